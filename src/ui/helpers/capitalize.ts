/**
 * The text with its first character in upper case and the rest untouched (nothing is
 * lowered). The first character is taken as a whole code point, so a letter outside the
 * basic plane is not split.
 */
export function capitalize(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length);
}
