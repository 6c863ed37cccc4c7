/** The `phone` port: phone-number validation with the country data behind it. */

export type PhoneRegion = {
  /** ISO 3166 two letters, such as "EG". */
  regionCode: string;
  /** Country calling code without "+", such as "20". */
  phoneCode: string;
};

/** A full number read back into its parts. */
export type ParsedPhone = {
  /** The number within its country, digits only, such as "1001234567". */
  nationalNumber: string;
  /** Without "+", such as "20". */
  countryCallingCode: string;
};

/**
 * What a number is for: `mobile` takes the verification codes by SMS, so only a mobile
 * number will do; `any` is a number to call (an establishment's), a landline as well.
 */
export type PhoneKind = 'mobile' | 'any';

export type PhonePort = {
  /** Names this service in console lines. */
  readonly channel: string;
  /** Prepares the formatting data (it loads on first use). */
  init(): Promise<void>;
  /** Every region the data knows, by region code. */
  allSupportedRegions(): Promise<Map<string, PhoneRegion>>;
  /** Whether the number as typed (national form, no calling code) is valid in the region for its use. */
  isValidPhoneNumber(phoneNumber: string, isoCode: string, kind: PhoneKind): Promise<boolean>;
  /**
   * Reads a number written with its calling code ("+20…"), with no default country; a text
   * that is no such number rejects.
   */
  parse(fullNumber: string): Promise<ParsedPhone>;
};
