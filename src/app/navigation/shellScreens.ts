import { deferredScreen, type ScreenTable, windowCard } from '@/foundation/screens';

import { StartScreen } from '../screens/StartScreen';
import type { ShellParamList } from './routes';

/** The first screens load with the app; every other one on first use. */
export const shellScreens: ScreenTable<ShellParamList> = {
  StartScreen: { component: StartScreen },
  MyHomePage: {
    // The start screen of a user without a session does not evaluate the main screen's code.
    component: deferredScreen(
      () =>
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a synchronous load on first build
        (require('../screens/MyHomePage') as typeof import('../screens/MyHomePage')).MyHomePage,
    ),
    initialParams: { index: 0, firstOpen: true },
    // On the web the stack lets a page grow past the window and scrolls the document; the
    // main screen keeps the window's height so its lists scroll (and virtualise) themselves.
    options: { cardStyle: windowCard },
  },
};
