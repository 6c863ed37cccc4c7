import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppSize } from '@/foundation/AppSize';
import { colors, fontSize, radius, space } from '@/foundation/theme';
import { Text } from '@/ui/AppText';
import { BackButtonCustomize } from '@/ui/placeholders/BackButtonCustomize';
import { StepBar } from '@/ui/StepBar';

export const PURPLE = colors.primary;
/** A Next held back by a warning. */
const NEXT_GREY = colors.textMuted;
/** A photos step's Confirm without a master photo. */
export const CONFIRM_GREY = colors.hint;

/** A wizard page's top bar: back, title and the picture of the step (which of how many). */
export function WizardTopBar({
  title,
  step,
  pages,
  testID,
}: {
  title: string;
  step: number;
  pages: number;
  testID: string;
}) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top + space.sm }]} testID={`${testID}.topBar`}>
      <BackButtonCustomize buttonHeight={35} buttonWidth={35} />
      <Text
        style={styles.title}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={17 / 20}
        testID={`${testID}.title`}
      >
        {title}
      </Text>
      <StepBar step={step} pages={pages} testID={`${testID}.steps`} />
    </View>
  );
}

/** The panel's line over Next while a form's required-fields warning shows. */
export function FillRequiredLine({ text, testID }: { text: string; testID: string }) {
  return (
    <Text style={styles.warning} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={9 / 12} testID={testID}>
      {text} <Text style={styles.star}>*</Text>
    </Text>
  );
}

/**
 * The white panel over the page's bottom with its main button: rounded at its top, lifted off
 * the page by a soft shadow above it, 20 in on every side.
 */
export function BottomButton({
  label,
  onPress,
  grey = false,
  greyColor = NEXT_GREY,
  above,
  onHeight,
  testID,
}: {
  label: string;
  onPress(): void;
  grey?: boolean;
  greyColor?: string;
  above?: ReactNode;
  /** Told how high the panel stands over the page's foot. */
  onHeight?: (height: number) => void;
  testID: string;
}) {
  return (
    <View
      style={[styles.panel, { paddingBottom: space.xxxl + AppSize.bottomPaddingSize }]}
      onLayout={onHeight ? (e) => onHeight(e.nativeEvent.layout.height) : undefined}
      testID={`${testID}.panel`}
    >
      {above}
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={[styles.button, { backgroundColor: grey ? greyColor : PURPLE }]}
        testID={testID}
      >
        <Text style={styles.buttonText} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={12 / 15}>
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.xl,
    paddingBottom: space.sm,
    backgroundColor: colors.surface,
    gap: 12,
  },
  title: { flex: 1, fontSize: fontSize.xxl, fontWeight: '700', color: colors.text },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xxxl,
    borderTopRightRadius: radius.xxxl,
    boxShadow: `0px -3px 10px ${colors.shadowGrey}`,
    paddingHorizontal: space.xxxl,
    paddingTop: space.xxxl,
  },
  button: {
    height: 50,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.md,
    boxShadow: `0px 1px 3px ${colors.black15}`,
  },
  buttonText: { color: colors.textOnColor, fontSize: fontSize.mdPlus, fontWeight: '700' },
  warning: { textAlign: 'center', color: colors.text, fontSize: fontSize.sm, marginBottom: space.xxsPlus },
  star: { color: colors.requiredStar },
});
