/*
 * Draws the fixed head of the wizard's opening page as one row: a close button, the title and the
 * step picture, with a thin line under it. It keeps no state: texts come from the localization
 * hook, the top inset from the safe area, and closing acts on the navigation of the screen that
 * renders it. The caller's testID prefixes the ids inside the row, so two wizards can share the
 * component and still be told apart in tests.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSize, shadow, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { PageTitle } from '@/ui/PageTitle';
import { StepBar } from '@/ui/StepBar';
import { iconButton } from '@/ui/styles';

import { WIZARD_STEPS } from './wizardSteps';

/**
 * The top of either wizard's "General Info" page: the page is the wizard's first, so it is
 * closed, not stepped back from; then its title and the first step's picture.
 */
export function GeneralInfoTopBar({ testID }: { testID: string }) {
  const t = useLocalizations();
  const navigation = useNavigation();
  const { top } = useSafeAreaInsets();
  // The guard makes a press do nothing when no screen lies beneath this one.
  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  // The fragment keeps the divider outside the padded row, so it spans the full width.
  return (
    <>
      <View style={[styles.bar, { paddingTop: top + space.xxxl }]} testID={`${testID}.topBar`}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.iconClose}
          onPress={close}
          style={styles.close}
          testID={`${testID}.close`}
        >
          <Ionicons name="close" size={20} color={colors.text} />
        </Pressable>
        <PageTitle title={t.generalInfo} style={styles.title} testID={`${testID}.title`} />
        <StepBar step={1} pages={WIZARD_STEPS} testID={`${testID}.steps`} />
      </View>
      <View style={styles.divider} />
    </>
  );
}

/**
 * The title's flex takes the width left over, which pushes the step picture to the right edge.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.xxxl,
    paddingBottom: space.xxxl,
    backgroundColor: colors.surface,
  },
  close: iconButton(35),
  title: { flex: 1, marginHorizontal: space.md, fontSize: fontSize.xxl, color: colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.headerDivider, ...shadow.lift1 },
});
