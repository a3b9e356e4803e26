const TERMS_TAG = '<terms>';

/** The terms passage of a welcome text: from its first "<terms>" to the end, or all of it without one. */
export function termsPassage(intro: unknown): string {
  if (typeof intro !== 'string') return '';
  const at = intro.indexOf(TERMS_TAG);
  return at < 0 ? intro : intro.slice(at);
}
