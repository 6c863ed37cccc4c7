import { lazyScreen, type ScreenTable } from '@/foundation/screens';

export type ChatParamList = {
  /** The signed-in user's backend uid, and the peer whose conversation opens ("" for none). */
  HomeChatScreen: { myUid: string; peerUid: string };
};

export const chatScreens: ScreenTable<ChatParamList> = {
  HomeChatScreen: {
    component: lazyScreen(() => import('./placeholders').then((m) => m.HomeChatScreen)),
    options: { presentation: 'modal' },
  },
};
