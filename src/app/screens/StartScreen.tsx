/*
 * Records the window's measurements, starts link handling and shows the introduction carousel
 * above the button that opens CheckMail. The measurements are stored during render, before the
 * children render, while the links are set up in an effect after the first commit.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { setAppSize } from '@/foundation/AppSize';
import { currentConnectivity } from '@/foundation/connectivity';
import { handleUncaught, unawaited } from '@/foundation/errorGuard';
import { navigatorKey } from '@/foundation/navigatorKey';
import { colors, fontSize, radius, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { Text } from '@/ui/AppText';

import { initDynamicLinks } from '../links/dynamicLinks';
import { SetCarousel } from './SetCarousel';

/** The first screen of a user without a session: the introduction and "Get Started". */
export function StartScreen() {
  const t = useLocalizations();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Repeated on every render, so a rotation or a changed font scale updates the stored size. A
  // main screen opened with firstOpen false does not measure for itself and uses what is stored.
  setAppSize({
    width: window.width,
    height: window.height,
    fontScale: window.fontScale,
    bottomInset: insets.bottom,
  });

  useEffect(() => {
    // Once per start screen: registering on every build would ask for the starting link
    // again and open its post again each time the screen rebuilds.
    const options = () => ({
      connectivity: currentConnectivity(),
      endSessionOn401: false,
      waitForOverlay: false,
    });
    // The function is passed uncalled, so connectivity is read when the options are asked for, not
    // fixed at mount. An effect callback cannot be async, hence unawaited.
    unawaited(initDynamicLinks(options, handleUncaught));
  }, []);

  return (
    <SafeAreaView style={styles.screen} testID="screen.StartScreen">
      <View style={styles.carousel}>
        <SetCarousel imageWidth={window.width} imageHeight={window.height / 2} />
      </View>
      <View style={styles.gap10} />
      <View style={styles.flexGap} />
      <View style={styles.buttonRow}>
        <Pressable
          accessibilityRole="button"
          testID="start.getStarted"
          style={styles.button}
          onPress={() => navigatorKey.navigate('CheckMail', { fromStart: true })}
        >
          <Text style={styles.buttonText} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.8}>
            {t.getStarted}
          </Text>
        </Pressable>
      </View>
      <View style={{ height: 25 }} />
    </SafeAreaView>
  );
}

/**
 * The carousel, the flexible gap and the button row share the free height 10 : 1 : 1, with the gap
 * capped at 20. In an 800 high area, 35 goes to the fixed gaps and 765 is left; an equal share
 * would be about 64, so the gap stops at 20 and the other 745 splits into about 677 and 68, enough
 * for the 50 high button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  carousel: { flex: 10 },
  gap10: { height: 10 },
  flexGap: { flex: 1, maxHeight: 20 },
  buttonRow: { flex: 1, marginHorizontal: space.xxl, justifyContent: 'center' },
  button: {
    height: 50,
    borderRadius: radius.lg,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 0px 8px ${colors.black10}`,
  },
  buttonText: { color: colors.textOnColor, fontSize: fontSize.mdPlus, fontWeight: '400', letterSpacing: -0.0045 },
});
