/** The `phone` port: phone-number validation with the country data behind it. */

export type PhoneRegion = {
  /** ISO 3166 two letters, such as "EG". */
  regionCode: string;
  /** Country calling code without "+", such as "20". */
  phoneCode: string;
};

export type PhonePort = {
  /** Names this service in console lines. */
  readonly channel: string;
  /** Prepares the formatting data (it loads on first use). */
  init(): Promise<void>;
  /** Every region the data knows, by region code. */
  allSupportedRegions(): Promise<Map<string, PhoneRegion>>;
  /** Whether the number as typed (national form, no calling code) is valid in the region. */
  isValidPhoneNumber(phoneNumber: string, isoCode: string): Promise<boolean>;
};
