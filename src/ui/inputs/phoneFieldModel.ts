import { PhoneService } from '@/foundation/PhoneService';
import type { PhoneKind } from '@/platform/phone';
import { type CountryCode, selectCountry } from '@/ui/country/countries';
import { reportPhoneCountryFlag } from '@/ui/country/flagStore';

import type { TextController } from './TextController';

/** Where an input that reports through no callback keeps the full number: the sign-up form. */
export type MobileStore = { setMobile(fullNumber: string): void };

/**
 * What one phone input remembers between builds: the selected country, the last check's
 * answer, and which check is the latest, so an older answer that arrives late is dropped.
 */
export class PhoneFieldModel {
  notValid = false;
  selected: CountryCode;
  private latest = 0;
  private reportTo: ((fullNumber: string) => void) | undefined;

  constructor(
    /** True: the number goes to the owner's callback; false: to `mobileStore`. */
    readonly field: boolean,
    countryCode: string,
    readonly controller: TextController,
    private readonly mobileStore?: MobileStore,
    /** What the number is for: one that receives codes must be a mobile one. */
    private readonly kind: PhoneKind = 'mobile',
  ) {
    this.selected = selectCountry(countryCode);
  }

  setReporter(report: ((fullNumber: string) => void) | undefined): void {
    this.reportTo = report;
  }

  /** The picker's first report and every later choice name the country the flags follow. */
  select(country: CountryCode): void {
    this.selected = country;
    reportPhoneCountryFlag(country.flagUri);
  }

  /** Checks the text against the selected country and reports the full number with the answer. */
  async check(text: string): Promise<void> {
    const check = ++this.latest;
    if (text === '') {
      // An emptied input ends what an older check would report; the owner of a form field
      // hears "" so it can clear its value. No check runs for it, so a number found invalid
      // keeps its message until a valid one is typed.
      if (this.field) this.reportTo?.('');
      return;
    }
    const country = this.selected;
    const valid = await PhoneService.parsePhoneNumber(text, country.code, this.kind);
    if (check !== this.latest) return;
    this.notValid = !valid;
    // The dial code and the text exactly as typed: a leading zero stays.
    const fullNumber = `${country.dialCode}${text}`;
    if (this.field) this.reportTo?.(fullNumber);
    else this.mobileStore?.setMobile(fullNumber);
  }
}
