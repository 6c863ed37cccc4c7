/** Longest text of a field whose length is limited (the amounts), and of any other field. */
export const shortLimit = 8;
export const longLimit = 4000;

/**
 * What an input keeps of a typed or pasted text: with `digitsOnly` every character but 0-9
 * is dropped; a text over the limit is refused when the field was already full, else cut,
 * so a ninth digit typed anywhere in a full amount changes nothing.
 */
export function filterInput(
  previous: string,
  next: string,
  digitsOnly: boolean,
  limitLength: boolean,
  /** A limit of the input's own, over the two shared ones. */
  maxLength?: number,
): string {
  const kept = digitsOnly ? next.replace(/[^0-9]/g, '') : next;
  const limit = maxLength ?? (limitLength ? shortLimit : longLimit);
  if (kept.length <= limit) return kept;
  return previous.length >= limit ? previous : kept.slice(0, limit);
}
