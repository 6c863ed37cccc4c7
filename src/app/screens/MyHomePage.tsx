import { useLocalizations } from '@/i18n/useLocalizations';

import { PlaceholderScreen } from './PlaceholderScreen';

/** The main screen. */
export function MyHomePage() {
  const t = useLocalizations();
  return <PlaceholderScreen title={t.mainScreenTitle} testID="screen.MyHomePage" />;
}
