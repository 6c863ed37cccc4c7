/** One row of the generated table: own-language name, ISO code, dial code. */
export type CountryRow = readonly [name: string, code: string, dialCode: string];

/** A country of the phone inputs' list. */
export type CountryCode = {
  /** In the country's own language and script. */
  name: string;
  /** Two letters, upper case. */
  code: string;
  /** "+" followed by digits, such as "+20". */
  dialCode: string;
  /** "flags/" + ISO code in lower case + ".png". */
  flagUri: string;
};
