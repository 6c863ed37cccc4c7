/** How the contact row reaches the poster. */
export type ContactKind = 'tel' | 'sms' | 'mailto';

/**
 * The address that opens the phone, messages or mail app, or none. A number keeps only an
 * optional leading "+" and its digits (blanks, dashes and brackets go); anything else in it
 * opens nothing. A mail address must be one address: a single "@" and none of "?&#/" or
 * blanks, so that the text cannot add recipients, a subject or a body.
 */
export function contactUrl(kind: ContactKind, value: string | null | undefined): string | undefined {
  if (!value) return undefined;
  if (kind === 'mailto') {
    const parts = value.split('@');
    if (parts.length !== 2 || !parts[0] || !parts[1] || /[?&#/\s]/.test(value)) return undefined;
    return `mailto:${value}`;
  }
  const number = value.replace(/[\s\-()]/g, '');
  if (!/^\+?\d+$/.test(number)) return undefined;
  return `${kind}:${number}`;
}
