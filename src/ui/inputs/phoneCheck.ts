import { log } from '@/foundation/log';
import { phone } from '@/platform/phone';

/** Whether the number as typed is valid in the country; a failing phone service counts as not valid. */
export async function checkPhoneNumber(phoneNumber: string, isoCode: string): Promise<boolean> {
  try {
    await phone.init();
    return await phone.isValidPhoneNumber(phoneNumber, isoCode);
  } catch (error) {
    log(error);
    return false;
  }
}
