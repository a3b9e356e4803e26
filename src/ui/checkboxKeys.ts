/** The phone's screen readers tick a check box by its own action; no key needs handling. */
export function checkboxKeys(_toggle: () => void): object {
  return {};
}
