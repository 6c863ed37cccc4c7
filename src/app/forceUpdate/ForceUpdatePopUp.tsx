import { useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors, fontSize, radius, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { AnimatedAsset } from '@/platform/animation';
import { device } from '@/platform/device';
import { Text } from '@/ui/AppText';
import { showSheet } from '@/ui/sheets/sheetHost';

const updateAnimation = require('../../../assets/image/pop_up/update.json');

/** The sheet that covers the app until the user updates; it offers no way to close it. */
export function ForceUpdatePopUp({ storeUri }: { storeUri: string }) {
  const t = useLocalizations();
  const h = useWindowDimensions().height - 1.5;
  // The animation fills its share of the panel's free height, H / 3.6 until it is measured.
  const [animationSize, setAnimationSize] = useState(h / 3.6);
  return (
    <View style={styles.outer} testID="forceUpdate">
      <View style={[styles.panel, { height: h / 1.6 }]}>
        <View style={{ height: h / 30 }} />
        <View
          style={styles.animation}
          onLayout={(e) => setAnimationSize(e.nativeEvent.layout.height)}
          testID="forceUpdate.animation"
        >
          <AnimatedAsset source={updateAnimation} width={animationSize} height={animationSize} resizeMode="contain" />
        </View>
        <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit>
          {t.newVersionTitle}
        </Text>
        <Text style={styles.text} numberOfLines={3}>
          {t.newVersionText}
        </Text>
        {/* The share holds the button's spaces above and below it as well. */}
        <View style={styles.buttonShare} testID="forceUpdate.buttonArea">
          <View style={{ paddingTop: h / 21, paddingBottom: h / 18.2 }}>
            <Pressable
              accessibilityRole="button"
              testID="forceUpdate.update"
              style={styles.button}
              onPress={() => {
                // The sheet stays whether or not the store opened.
                void device.openStoreLink(storeUri);
              }}
            >
              <Text style={styles.buttonText}>{t.update}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}

export function showForceUpdateSheet(storeUri: string): void {
  void showSheet(() => <ForceUpdatePopUp storeUri={storeUri} />, { dismissible: false });
}

const styles = StyleSheet.create({
  outer: { margin: space.xlPlus, justifyContent: 'flex-end' },
  panel: { backgroundColor: colors.surface, borderRadius: radius.xxxl, paddingHorizontal: space.xl },
  // Shares of the free height, whatever their contents ask: 3 for the animation, 2 for the button's part.
  animation: { flexGrow: 3, flexShrink: 1, flexBasis: 0, minHeight: 0, alignItems: 'center', overflow: 'hidden' },
  buttonShare: { flexGrow: 2, flexShrink: 1, flexBasis: 0, minHeight: 0 },
  title: { color: colors.text, fontSize: fontSize.xl, fontWeight: '900', textAlign: 'center' },
  text: { color: colors.grey, fontSize: fontSize.smPlus, textAlign: 'center', marginTop: space.sm },
  button: {
    height: 50,
    backgroundColor: colors.primary,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 4px 8px ${colors.black15}`,
  },
  buttonText: { color: colors.textOnColor, fontSize: fontSize.mdPlus },
});
