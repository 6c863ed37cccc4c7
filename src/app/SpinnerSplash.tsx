import { Asset } from 'expo-asset';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, space } from '@/foundation/theme';
import { ProgressSpin } from '@/ui/overlay/ProgressSpin';

const CENTER_TEXT = require('../../assets/image/splash_screen/center_text.png');
const BOTTOM_TEXT = require('../../assets/image/splash_screen/bottom_text.png');

/** The two splash pictures, absent until `loadSplashImage` has read them. */
export const SpinWidget = {
  centerText: undefined as string | undefined,
  bottomText: undefined as string | undefined,
};

async function localUri(module: number): Promise<string> {
  const asset = Asset.fromModule(module);
  await asset.downloadAsync();
  return asset.localUri ?? asset.uri;
}

/** Reads the centre picture, then the bottom one. */
export async function loadSplashImage(): Promise<void> {
  SpinWidget.centerText = await localUri(CENTER_TEXT);
  SpinWidget.bottomText = await localUri(BOTTOM_TEXT);
}

/** The splash: the pictures when both were read before it was built, else the spinner. */
export function SpinnerSplash() {
  // Decided once, when built: the splash does not change when the pictures arrive later.
  const center = SpinWidget.centerText;
  const bottom = SpinWidget.bottomText;
  return (
    <View style={styles.screen} testID="splash">
      {center === undefined || bottom === undefined ? (
        <ProgressSpin />
      ) : (
        <>
          <View style={styles.flex1} />
          <View style={styles.row}>
            <View style={[styles.flex1, styles.gap]} />
            <Image source={{ uri: center }} style={styles.flex3} resizeMode="contain" testID="splash.center" />
            <View style={[styles.flex1, styles.gap]} />
          </View>
          <View style={styles.flex1} />
          <SafeAreaView edges={['bottom']}>
            <View style={[styles.row, styles.bottomRow]}>
              <View style={styles.flex1} />
              <Image source={{ uri: bottom }} style={styles.flex2} resizeMode="contain" testID="splash.bottom" />
              <View style={styles.flex1} />
            </View>
          </SafeAreaView>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  bottomRow: { marginBottom: space.xxxl, height: 40 },
  gap: { width: 5 },
  flex1: { flex: 1 },
  flex2: { flex: 2, height: 40 },
  flex3: { flex: 3, height: 80 },
});
