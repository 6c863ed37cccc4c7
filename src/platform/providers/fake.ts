import type { FacebookAccessToken, FacebookLoginResult, GoogleAccount, Providers } from './types';

export type * from './types';

/** Scripted providers: each answer is a function the test sets, so it may also hold or fail. */
export class FakeProviders implements Providers {
  offered = true;
  calls: string[] = [];
  googleAnswer: () => Promise<GoogleAccount | undefined> = async () => ({
    id: 'g-1',
    idToken: 'g-id-token',
    accessToken: 'g-access-token',
  });
  facebookCurrent: () => Promise<FacebookAccessToken | undefined> = async () => undefined;
  facebookAnswer: () => Promise<FacebookLoginResult> = async () => ({
    status: 'success',
    accessToken: { token: 'fb-access-token' },
  });

  google = {
    prepare: () => {
      this.calls.push('google.prepare');
    },
    signIn: () => {
      this.calls.push('google.signIn');
      return this.googleAnswer();
    },
  };

  facebook = {
    prepare: () => {
      this.calls.push('facebook.prepare');
    },
    currentAccessToken: () => {
      this.calls.push('facebook.currentAccessToken');
      return this.facebookCurrent();
    },
    logIn: (permissions: readonly string[]) => {
      this.calls.push(`facebook.logIn(${permissions.join(',')})`);
      return this.facebookAnswer();
    },
  };

  reset() {
    const fresh = new FakeProviders();
    this.offered = fresh.offered;
    this.calls = [];
    this.googleAnswer = fresh.googleAnswer;
    this.facebookCurrent = fresh.facebookCurrent;
    this.facebookAnswer = fresh.facebookAnswer;
  }
}

export const providers = new FakeProviders();
