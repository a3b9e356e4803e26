/**
 * What an action carried, without its values: progress, user data and alerts hold the user's answers,
 * own texts and feedback, which must never reach a log.
 */
export function payloadShape(payload: unknown): string {
  if (payload === undefined) return 'none';
  if (payload === null) return 'null';
  if (Array.isArray(payload)) return `list of ${payload.length}`;
  if (typeof payload === 'object') return `record of ${Object.keys(payload).length}`;
  return typeof payload;
}
