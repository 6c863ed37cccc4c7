import { lazyScreen, type ScreenTable, windowCard } from '@/foundation/screens';

import type { ChatParamList } from './routes';

export const chatScreens: ScreenTable<ChatParamList> = {
  HomeChatScreen: {
    component: lazyScreen(() => import('./HomeChatScreen').then((m) => m.HomeChatScreen)),
    options: { presentation: 'modal' },
  },
  Chat: {
    component: lazyScreen(() => import('./Chat').then((m) => m.Chat)),
    // The messages scroll inside the page, with the composer and the claim card under them.
    options: { cardStyle: windowCard },
  },
};
