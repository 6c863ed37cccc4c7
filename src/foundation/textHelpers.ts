/** True when the text is present and not "" (a blank counts as text). */
export function isNotEmptyOrNull(text: string | null | undefined): text is string {
  return text !== undefined && text !== null && text !== '';
}

/** A rating or score text read as a decimal number; 0 when absent, blank or not a number. */
export function decimalOrZero(text: string | null | undefined): number {
  const n = text === null || text === undefined || text.trim() === '' ? 0 : Number(text);
  return Number.isFinite(n) ? n : 0;
}
