import { ArgumentsScreen } from '@/app/screens/ArgumentsScreen';
import { readHolder } from '@/state/holders';

import { SignUpData } from './SignUpData';

/**
 * Sign-up step 1, to come: it shows what it starts from, the address and the provider ids
 * in `SignUpData` (never the tokens).
 */
export function FillSignUp() {
  const data = readHolder(SignUpData);
  return (
    <ArgumentsScreen
      name="FillSignUp"
      args={{
        mail: data.mail ?? null,
        googleId: data.googleId,
        uid: data.uid,
        fbId: data.fbId,
        hasGoogleToken: data.googleToken !== '',
        hasFbToken: data.fbToken !== '',
      }}
    />
  );
}

/** The password reset's first page, to come. */
export function ForgetPassword() {
  return <ArgumentsScreen name="ForgetPassword" args={{}} />;
}
