/** Whether two JSON-like values hold the same content (plain records and lists compared member by member). */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (aKeys.length !== bKeys.length) return false;
  const bRecord = b as Record<string, unknown>;
  const aRecord = a as Record<string, unknown>;
  return aKeys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && sameValue(aRecord[key], bRecord[key]));
}

/**
 * The new list, keeping each earlier record whose content is unchanged, and the earlier list itself
 * when nothing changed: a repeated snapshot then redraws nothing that reads the records.
 */
export function keepUnchanged<T>(before: T[], after: T[]): T[] {
  if (!Array.isArray(before) || !Array.isArray(after)) return after;
  let kept = 0;
  const merged = after.map((record, index) => {
    if (index < before.length && sameValue(before[index], record)) {
      kept += 1;
      return before[index];
    }
    return record;
  });
  if (kept === 0) return after;
  return kept === after.length && after.length === before.length ? before : merged;
}
