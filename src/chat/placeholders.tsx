import { ArgumentsScreen } from '@/app/screens/ArgumentsScreen';

import type { ChatParamList } from './routes';

/** The review of a user; until it is built it shows whom it reviews. */
export function WriteReviewUser({ route }: { route: { params: ChatParamList['WriteReviewUser'] } }) {
  return <ArgumentsScreen name="WriteReviewUser" args={route.params} />;
}
