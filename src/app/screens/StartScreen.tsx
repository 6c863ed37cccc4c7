import { useLocalizations } from '@/i18n/useLocalizations';

import { PlaceholderScreen } from './PlaceholderScreen';

/** The first screen of a user without a session. */
export function StartScreen() {
  const t = useLocalizations();
  return <PlaceholderScreen title={t.startScreenTitle} testID="screen.StartScreen" />;
}
