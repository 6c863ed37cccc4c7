/*
 * Ties the account route names to their pages and opens them all as modals. The pages are handed
 * to lazyScreen as import functions that pick the named export, so loading this table does not
 * itself load a page.
 */
import { lazyScreen, type ScreenTable } from '@/foundation/screens';

import type { AccountParamList } from './routes';

// The sign-in pages open as full-screen dialogs over the page that opened them.
const dialog = { presentation: 'modal' } as const;

/**
 * The import paths must stay literal strings, because Metro finds the modules to bundle by reading
 * them. Each name picked in then has to match an export of that module.
 */
export const accountScreens: ScreenTable<AccountParamList> = {
  CheckMail: { component: lazyScreen(() => import('./CheckMail').then((m) => m.CheckMail)), options: dialog },
  LogIn: { component: lazyScreen(() => import('./LogIn').then((m) => m.LogIn)), options: dialog },
  FillSignUp: {
    component: lazyScreen(() => import('./signup/FillSignUp').then((m) => m.FillSignUp)),
    options: dialog,
  },
  FillSignUpSecond: {
    component: lazyScreen(() => import('./signup/FillSignUpSecond').then((m) => m.FillSignUpSecond)),
    options: dialog,
  },
  FillSignUpThird: {
    component: lazyScreen(() => import('./signup/FillSignUpThird').then((m) => m.FillSignUpThird)),
    options: dialog,
  },
  ForgetPassword: {
    component: lazyScreen(() => import('./reset/ForgetPassword').then((m) => m.ForgetPassword)),
    options: dialog,
  },
  EnterCode: {
    component: lazyScreen(() => import('./reset/EnterCode').then((m) => m.EnterCode)),
    options: dialog,
  },
  ChangePassword: {
    component: lazyScreen(() => import('./reset/ChangePassword').then((m) => m.ChangePassword)),
    options: dialog,
  },
};
