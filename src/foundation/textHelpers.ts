/** True when the text is present and not "" (a blank counts as text). */
export function isNotEmptyOrNull(text: string | null | undefined): text is string {
  return text !== undefined && text !== null && text !== '';
}
