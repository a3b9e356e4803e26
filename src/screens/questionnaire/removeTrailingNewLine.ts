/** The text without the line breaks ("\n" and "\r", any number) at its end. */
export function removeTrailingNewLine(text: string): string {
  let end = text.length;
  while (end > 0 && (text[end - 1] === '\n' || text[end - 1] === '\r')) end -= 1;
  return text.slice(0, end);
}
