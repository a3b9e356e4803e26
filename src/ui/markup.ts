/** A piece of marked-up text: plain text, or a tagged run holding further pieces. */
export type MarkupNode = string | { tag: string; children: MarkupNode[] };

const TAG = /<(\/?)([A-Za-z][A-Za-z0-9]*)>/g;

/**
 * Reads `<name>…</name>` runs, nested to any depth. Markup that does not balance (a stray or
 * unclosed tag) is given back as one plain text, tags and all, so that nothing is lost or hidden.
 */
export function parseMarkup(text: string): MarkupNode[] {
  const root: MarkupNode[] = [];
  const stack: { tag: string; children: MarkupNode[] }[] = [];
  const current = () => (stack.length ? stack[stack.length - 1].children : root);
  let last = 0;
  for (const match of text.matchAll(TAG)) {
    const [token, closing, name] = match;
    const index = match.index ?? 0;
    if (index > last) current().push(text.slice(last, index));
    last = index + token.length;
    if (!closing) {
      const node = { tag: name, children: [] as MarkupNode[] };
      current().push(node);
      stack.push(node);
    } else if (stack.length && stack[stack.length - 1].tag === name) {
      stack.pop();
    } else {
      return [text];
    }
  }
  if (stack.length) return [text];
  if (last < text.length) current().push(text.slice(last));
  return root;
}
