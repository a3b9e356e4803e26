/** A text's leading bold line ("<b>Title</b>\n...") as its title, and what follows it. */
export function splitLeadTitle(text: string): { title: string; rest: string } | null {
  const match = /^<b>([^<]*)<\/b>(?:\n|$)/.exec(text);
  if (!match || match[1].trim() === '') return null;
  return { title: match[1], rest: text.slice(match[0].length) };
}
