import { log } from '@/foundation/log';
import { phone, type PhoneKind, type PhoneRegion } from '@/platform/phone';

/** The phone-number data, prepared once per process for the establishment forms' phone fields. */
export const AppPhonesFormatter = {
  /** Absent until a preparation has finished; stays absent when it failed. */
  allSupportedRegions: undefined as Map<string, PhoneRegion> | undefined,

  /** A failure leaves the table as it was and reaches the caller. */
  async setLibphonenumber(): Promise<void> {
    await phone.init();
    AppPhonesFormatter.allSupportedRegions = await phone.allSupportedRegions();
  },

  resetForTests(): void {
    AppPhonesFormatter.allSupportedRegions = undefined;
  },
};

export const PhoneNumberUtil = {
  /** A failure of the phone service gives false, with the error on the console. */
  async isValidPhoneNumber(isoCode: string, phoneNumber: string, kind: PhoneKind): Promise<boolean> {
    log(phone.channel);
    try {
      return await phone.isValidPhoneNumber(phoneNumber, isoCode, kind);
    } catch (error) {
      log(error);
      return false;
    }
  },
};

/**
 * What the phone input calls; only with a non-empty text (note the order: number first). A
 * number that receives codes by SMS must be a mobile one; a number to call may be any.
 */
export const PhoneService = {
  parsePhoneNumber(phoneNumber: string, isoCode: string, kind: PhoneKind = 'mobile'): Promise<boolean> {
    return PhoneNumberUtil.isValidPhoneNumber(isoCode, phoneNumber, kind);
  },
};
