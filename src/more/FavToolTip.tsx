/*
 * Draws a full-screen hint in which a hand icon sweeps over a faint card, and keeps the flag that
 * says whether the hint is still due. A caller asks shouldShowSwipeHint first and then
 * showFavToolTip, which puts FavToolTip in a sheet. Mounting the component clears the flag, so the
 * hint counts as seen once drawn, even if the app ends before "skip" is pressed. The skip press
 * travels back through onSkip to the sheet's close.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { AppPref } from '@/foundation/AppPref';
import { AppSize } from '@/foundation/AppSize';
import { unawaited } from '@/foundation/errorGuard';
import { colors, fontSize, radius, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { Text } from '@/ui/AppText';
import { useRightToLeft } from '@/ui/bidi';
import { showSheet } from '@/ui/sheets/sheetHost';

/** The hint shows until it has been seen once. */
export const shouldShowSwipeHint = (): boolean => AppPref.prefs.getBool('swipe') !== false;

/** How to remove a favourite: a hand sweeping a card towards the start side. */
export function FavToolTip({ onSkip }: { onSkip(): void }) {
  const texts = useLocalizations();
  const english = !useRightToLeft();
  // The lazy initialiser keeps one Animated.Value for the life of the component, so a redraw does
  // not restart the sweep.
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    unawaited(AppPref.prefs.setBool('swipe', false));
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: 1400,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: false,
      }),
    );
    loop.start();
    // A loop has no end of its own, so it must be stopped when the hint goes.
    return () => loop.stop();
  }, [sweep]);
  // Halfway through a sweep, at 700 ms, the eased value is 0.5 and the hand stands at -40, or at
  // 40 in a right-to-left UI.
  const travel = english ? -80 : 80;
  return (
    <View style={[styles.sheet, { minHeight: AppSize.heightSize || 600 }]} testID="favToolTip">
      <Pressable
        onPress={() => requestAnimationFrame(onSkip)}
        style={styles.skip}
        accessibilityRole="button"
        testID="favToolTip.skip"
      >
        <Text style={styles.skipText}>{texts.skip}</Text>
      </Pressable>
      <View style={styles.picture}>
        <View style={styles.card} />
        <Animated.View
          style={{
            transform: [{ translateX: sweep.interpolate({ inputRange: [0, 1], outputRange: [0, travel] }) }],
          }}
        >
          <Ionicons name="hand-left-outline" size={56} color={colors.textOnColor} />
        </Animated.View>
      </View>
      <Text style={styles.line}>{`${texts.favSwipeLine1}\n${texts.favSwipeLine2}`}</Text>
    </View>
  );
}

/** The hint over the whole screen: neither a drag nor an outside tap closes it, only "skip". */
export function showFavToolTip(): Promise<unknown> {
  // The arrow drops the frame timestamp that requestAnimationFrame hands to onSkip, so close gets
  // no argument.
  return showSheet((close) => <FavToolTip onSkip={() => close()} />, { dismissible: false });
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.black85, padding: space.xxxl },
  skip: { alignSelf: 'flex-end', padding: space.md },
  skipText: { color: colors.textOnColor, fontSize: fontSize.lg },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 240 },
  card: {
    width: 220,
    height: 90,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    opacity: 0.3,
    marginBottom: -space.x9l,
  },
  line: { color: colors.textOnColor, fontSize: fontSize.xl, textAlign: 'center', marginBottom: space.x9l },
});
