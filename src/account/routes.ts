import { lazyScreen, type ScreenTable } from '@/foundation/screens';

export type AccountParamList = {
  CheckMail: { fromStart: boolean };
  LogIn: undefined;
  FillSignUp: undefined;
  ForgetPassword: undefined;
};

// The sign-in pages open as full-screen dialogs over the page that opened them.
const dialog = { presentation: 'modal' } as const;

export const accountScreens: ScreenTable<AccountParamList> = {
  CheckMail: { component: lazyScreen(() => import('./CheckMail').then((m) => m.CheckMail)) },
  LogIn: { component: lazyScreen(() => import('./LogIn').then((m) => m.LogIn)), options: dialog },
  FillSignUp: {
    component: lazyScreen(() => import('./placeholders').then((m) => m.FillSignUp)),
    options: dialog,
  },
  ForgetPassword: {
    component: lazyScreen(() => import('./placeholders').then((m) => m.ForgetPassword)),
    options: dialog,
  },
};
