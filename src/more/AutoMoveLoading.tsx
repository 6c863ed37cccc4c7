import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigatorKey } from '@/foundation/navigatorKey';
import type { ScreenProps } from '@/foundation/screens';
import { selectedIndexGlobal } from '@/foundation/selectedIndexGlobal';
import { colors } from '@/foundation/theme';
import { FadingCube } from '@/ui/overlay/FadingCube';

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
  return (
    <View style={styles.screen} testID="screen.AutoMoveLoading">
      <FadingCube />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
});
