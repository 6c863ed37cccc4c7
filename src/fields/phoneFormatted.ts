import { log } from '@/foundation/log';
import { phone, type PhoneRegion } from '@/platform/phone';

/** The number text an edit form's phone input starts with, and the country it starts on. */
export type FormattedPhone = { text: string; region: string };

/** The region an edit form's phone input falls back to. */
export const DEFAULT_PHONE_REGION = 'Eg';

/**
 * Splits a stored phone ("+201001234567") into its national number and the region of its
 * calling code: the first region of `regions`, in the table's order, with that code ("Eg"
 * when none has it). Without the table the region stays; a number that cannot be read
 * stands whole, with the region unchanged.
 */
export async function phoneFormatted(
  stored: string,
  region: string,
  regions: ReadonlyMap<string, PhoneRegion> | undefined,
): Promise<FormattedPhone> {
  if (stored === '') return { text: '', region };
  try {
    const parsed = await phone.parse(stored);
    let next = region;
    if (regions) {
      next = DEFAULT_PHONE_REGION;
      for (const [key, r] of regions) {
        if (r.phoneCode === parsed.countryCallingCode) {
          next = key;
          break;
        }
      }
    }
    return { text: parsed.nationalNumber, region: next };
  } catch (error) {
    log(error);
    return { text: stored, region };
  }
}
