import { useScreenSize, type ScreenSize } from './screenSize';

type MakeStyles<T> = (size: ScreenSize) => T;

// One set of styles per maker and size, shared by every element that draws with it.
const made = new WeakMap<MakeStyles<unknown>, { size: ScreenSize; styles: unknown }>();

/** The styles `make` gives for the current screen size, made again only when the size changes. */
export function useSizedStyles<T>(make: MakeStyles<T>): T {
  const size = useScreenSize();
  const kept = made.get(make);
  if (kept && kept.size.screenWidth === size.screenWidth && kept.size.screenHeight === size.screenHeight) return kept.styles as T;
  const styles = make(size);
  made.set(make, { size, styles });
  return styles;
}
