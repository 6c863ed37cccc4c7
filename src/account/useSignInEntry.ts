import { useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useConnectivityRef } from '@/foundation/connectivity';
import { unawaited } from '@/foundation/errorGuard';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import { providers } from '@/platform/providers';
import { JsonFilesDate } from '@/reference/JsonFilesDate';
import { holders } from '@/state/holders';
import { useFormKey } from '@/ui/inputs/Form';
import { TextController } from '@/ui/inputs/TextController';

import { checkMailRequest } from './checkMailRequest';
import { SignInCaller } from './session/signInCaller';
import { loginWithFacebook, signInWithGoogle } from './socialSignIn';

/**
 * The state of the e-mail check, shared by the screen and the prompt sheet: the address,
 * its form, the arrow's progress, and the social buttons.
 */
export function useSignInEntry(sheet: boolean, given?: SignInCaller) {
  const [caller] = useState(() => given ?? new SignInCaller(sheet));
  const [email] = useState(() => new TextController());
  const formKey = useFormKey();
  const [isLoading, setIsLoading] = useState(false);
  const loading = useRef(false);
  const [, connectivityRef] = useConnectivityRef();

  useEffect(() => {
    caller.mount();
    return () => caller.unmount();
  }, [caller]);

  // After a sign-in the main screen reads the reference files again and checks their dates.
  useEffect(() => {
    const dates = holders.get(JsonFilesDate);
    dates.setReadFile(true);
    dates.setUpdateFile(true);
  });

  // The providers' next requests are made now, so a tap opens their window at once.
  useEffect(() => {
    if (!providers.offered) return;
    providers.google.prepare();
    providers.facebook.prepare();
  }, []);

  const state = {
    caller,
    connectivity: () => connectivityRef.current,
    loading,
    setLoading: setIsLoading,
  };

  const submit = () => {
    if (loading.current) return;
    if (!formKey.validate()) return;
    Keyboard.dismiss();
    unawaited(checkMailRequest(email.text, state));
  };

  return {
    caller,
    email,
    formKey,
    isLoading,
    socialOffered: providers.offered,
    submit,
    /** The keyboard's action key: nothing while the loading spinner shows. */
    submitFromKeyboard: () => {
      if (holders.get(OverLayProvider).isShowing) return;
      submit();
    },
    google: () => unawaited(signInWithGoogle({ caller, connectivity: state.connectivity })),
    facebook: () => unawaited(loginWithFacebook({ caller, connectivity: state.connectivity })),
  };
}

export type SignInEntryState = ReturnType<typeof useSignInEntry>;
