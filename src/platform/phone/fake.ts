import type { ParsedPhone, PhoneKind, PhonePort, PhoneRegion } from './types';

export type { ParsedPhone, PhoneKind, PhonePort, PhoneRegion } from './types';

/** One check the fake has been asked for and not yet answered. */
export type HeldCheck = {
  phoneNumber: string;
  isoCode: string;
  answer(valid: boolean): void;
  fail(error: Error): void;
};

/**
 * In memory: every check waits until the test answers it, so tests can release answers in
 * any order; with `autoAnswer` set, checks are answered at once by that rule instead.
 */
export class FakePhone implements PhonePort {
  readonly channel = 'fake phone';
  held: HeldCheck[] = [];
  /** Every check asked for, in order. */
  asked: { phoneNumber: string; isoCode: string }[] = [];
  autoAnswer: ((phoneNumber: string, isoCode: string) => boolean) | undefined = undefined;
  regions = new Map<string, PhoneRegion>([
    ['EG', { regionCode: 'EG', phoneCode: '20' }],
    ['SA', { regionCode: 'SA', phoneCode: '966' }],
  ]);

  async init(): Promise<void> {}

  async allSupportedRegions(): Promise<Map<string, PhoneRegion>> {
    return new Map(this.regions);
  }

  /** The fake judges every kind of number alike. */
  isValidPhoneNumber(phoneNumber: string, isoCode: string, _kind?: PhoneKind): Promise<boolean> {
    this.asked.push({ phoneNumber, isoCode });
    if (this.autoAnswer) return Promise.resolve(this.autoAnswer(phoneNumber, isoCode));
    return new Promise<boolean>((resolve, reject) => {
      const check: HeldCheck = {
        phoneNumber,
        isoCode,
        answer: (valid) => {
          this.held = this.held.filter((c) => c !== check);
          resolve(valid);
        },
        fail: (error) => {
          this.held = this.held.filter((c) => c !== check);
          reject(error);
        },
      };
      this.held.push(check);
    });
  }

  /**
   * Reads "+<code><number>" against the fake's regions, longest code first, as the library
   * reads calling codes; anything else rejects.
   */
  parse(fullNumber: string): Promise<ParsedPhone> {
    const match = /^\+(\d+)$/.exec(fullNumber);
    const codes = [...new Set([...this.regions.values()].map((r) => r.phoneCode))].sort((a, b) => b.length - a.length);
    const code = match ? codes.find((c) => match[1]!.startsWith(c) && match[1]!.length > c.length) : undefined;
    if (!match || code === undefined) return Promise.reject(new Error('INVALID_COUNTRY'));
    return Promise.resolve({ nationalNumber: match[1]!.slice(code.length), countryCallingCode: code });
  }

  /** The oldest held check for this number. */
  heldFor(phoneNumber: string): HeldCheck {
    const check = this.held.find((c) => c.phoneNumber === phoneNumber);
    if (!check) throw new Error(`no check held for ${phoneNumber}`);
    return check;
  }

  reset(): void {
    this.held = [];
    this.asked = [];
    this.autoAnswer = undefined;
  }
}

export const phone = new FakePhone();
