import { ArgumentsScreen } from '@/app/screens/ArgumentsScreen';

import type { ChatParamList } from './routes';

/** The chat list; until it is built it shows whom it was opened for. */
export function HomeChatScreen({ route }: { route: { params: ChatParamList['HomeChatScreen'] } }) {
  return <ArgumentsScreen name="HomeChatScreen" args={route.params} />;
}
