/** The hours of the dialog: "00" to "23". */
export const HOURS: readonly string[] = Array.from({ length: 24 }, (_, hour) => String(hour).padStart(2, '0'));
/** The minutes of the dialog. */
export const MINUTES: readonly string[] = ['00', '15', '30', '45'];

/** The hour and minute a time text names: the parts before and after its ":". */
export function splitTime(time: string): { hour: string; minute: string } {
  const at = time.indexOf(':');
  if (at < 0) return { hour: time, minute: '' };
  return { hour: time.slice(0, at), minute: time.slice(at + 1) };
}

/** Whether a listed hour or minute is drawn as the chosen one: its text is exactly the chosen text. */
export const isChosen = (listed: string, chosen: string) => listed === chosen;

export const joinTime = (hour: string, minute: string) => `${hour}:${minute}`;
