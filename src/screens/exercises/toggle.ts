/** Chooses an option not yet chosen (at the end) or drops the first entry of a chosen one. */
export function toggleChoice(selection: readonly string[], option: string): string[] {
  const at = selection.indexOf(option);
  if (at < 0) return [...selection, option];
  return [...selection.slice(0, at), ...selection.slice(at + 1)];
}
