import { ArgumentsScreen } from '@/app/screens/ArgumentsScreen';

import type { PostEditParamList } from './routes';

/** Step 1 of the edit wizard; until it is built it shows what it was opened with. */
export function EditPostDynamicField({ route }: { route: { params: PostEditParamList['EditPostDynamicField'] } }) {
  return <ArgumentsScreen name="EditPostDynamicField" args={route.params} />;
}
