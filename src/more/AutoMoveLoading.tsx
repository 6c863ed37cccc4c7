import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigatorKey } from '@/foundation/navigatorKey';
import type { ScreenProps } from '@/foundation/screens';
import { selectedIndexGlobal } from '@/foundation/selectedIndexGlobal';
import { coverWhite } from '@/foundation/theme';
import { SpinnerDefault } from '@/ui/overlay/SpinnerDefault';

import type { MoreParamList } from './routes';

export const AUTO_MOVE_MS = 2_000;

/** A short spinner after a language change, then the main screen on the tab asked for. */
export function AutoMoveLoading({ route }: ScreenProps<MoreParamList, 'AutoMoveLoading'>) {
  const index = route.params.index;
  useEffect(() => {
    const timer = setTimeout(() => {
      selectedIndexGlobal.set(index);
      navigatorKey.reset({
        index: 0,
        routes: [{ name: 'MyHomePage', params: { index: index !== 0 ? 3 : 0, firstOpen: false } }],
      });
    }, AUTO_MOVE_MS);
    return () => clearTimeout(timer);
  }, [index]);
  // The loading cover at full white, so nothing of the screens being rebuilt shows through.
  return (
    <View style={styles.screen} testID="screen.AutoMoveLoading">
      <SpinnerDefault opacity={1} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: coverWhite(1) },
});
