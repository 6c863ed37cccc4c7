import { lazy, Suspense } from 'react';

import { showSheet } from '@/app/navigation/sheets';

import { SignInCaller } from './session/signInCaller';

const SignUpPlease = lazy(() => import('./SignUpPlease').then((m) => ({ default: m.SignUpPlease })));

/**
 * Shows the sign-in prompt to a guest. Outside taps and drags leave it open; back takes down
 * the spinner of its running sign-in and then the sheet. Each opening starts empty.
 */
export function showSignUpPlease(): Promise<unknown> {
  const caller = new SignInCaller(true);
  return showSheet(
    (close) => (
      <Suspense fallback={null}>
        <SignUpPlease caller={caller} close={() => close()} />
      </Suspense>
    ),
    {
      dismissible: false,
      onBack: (close) => {
        caller.closeLastLayer();
        close();
      },
    },
  );
}
