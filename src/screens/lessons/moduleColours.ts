import { palette } from '../../ui';

/** The two colours of an intro or outro panel, top to bottom, by the item's module. */
export function moduleColours(module: unknown): [string, string] {
  const name = typeof module === 'string' ? module : '';
  if (name.includes('Mind')) return [palette.dashboardMindDarkBlue, palette.dashboardMindGreenBlue];
  if (name.includes('Growth')) return [palette.dashboardGrowthGreen, palette.dashboardGrowthLightGreen];
  return [palette.dashboardBodyLightBlue, palette.dashboardBodyBlue];
}
