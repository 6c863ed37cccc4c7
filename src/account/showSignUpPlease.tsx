import { type ComponentType, Suspense } from 'react';

import { lazyScreen } from '@/foundation/screens';
import { showSheet } from '@/ui/sheets/sheetHost';

import { SignInCaller } from './session/signInCaller';
import type { SignUpPleaseProps } from './SignUpPlease';

const LoadedSignUpPlease = lazyScreen(() => import('./SignUpPlease').then((m) => m.SignUpPlease), null);

// A panel whose code cannot load closes its sheet: the screen below stays, with the message.
function LazySignUpPlease(props: SignUpPleaseProps) {
  return <LoadedSignUpPlease {...props} onLoadFailed={props.close} />;
}

/**
 * Shows the sign-in prompt to a guest. Outside taps and drags leave it open; back takes down
 * the spinner of its running sign-in and then the sheet. Each opening starts empty.
 */
export function showSignUpPlease(): Promise<unknown> {
  return openSignUpPlease(LazySignUpPlease);
}

/** The sheet with the panel given; the app passes the panel that loads on first use. */
export function openSignUpPlease(Panel: ComponentType<SignUpPleaseProps>): Promise<unknown> {
  const caller = new SignInCaller(true);
  return showSheet(
    (close) => (
      <Suspense fallback={null}>
        <Panel caller={caller} close={() => close()} />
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
