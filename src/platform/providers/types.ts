/** The chosen Google account: its id and the tokens of this sign-in. */
export type GoogleAccount = { id: string; idToken: string; accessToken: string };

export type GoogleSignIn = {
  /** Readies the next account choice ahead of the tap, so the browser lets its window open. */
  prepare(): void;
  /** The account choice; undefined when the user cancels it. */
  signIn(): Promise<GoogleAccount | undefined>;
};

export type FacebookAccessToken = { token: string };

export type FacebookLoginStatus = 'success' | 'cancelled' | 'failed' | 'operationInProgress';

export type FacebookLoginResult = { status: FacebookLoginStatus; accessToken?: FacebookAccessToken };

export type FacebookLogin = {
  prepare(): void;
  /** The token of the last successful login of this run, if any. */
  currentAccessToken(): Promise<FacebookAccessToken | undefined>;
  logIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
};

export type Providers = {
  /** Whether this platform offers the Google and Facebook buttons at all. */
  readonly offered: boolean;
  google: GoogleSignIn;
  facebook: FacebookLogin;
};
