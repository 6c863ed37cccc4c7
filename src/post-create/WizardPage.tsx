import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppSize } from '@/foundation/AppSize';
import { Text } from '@/ui/AppText';
import { BackButtonCustomize } from '@/ui/placeholders/BackButtonCustomize';

export const PURPLE = '#5D35B0';

/** Which step of how many: a row of marks, the current one filled. */
export function StepMarks({ step, pages, testID }: { step: number; pages: number; testID: string }) {
  return (
    <View style={styles.marks} testID={testID} accessibilityLabel={`${step}/${pages}`}>
      {Array.from({ length: pages }, (_, i) => (
        <View key={i} style={[styles.mark, i < step ? styles.markDone : null]} />
      ))}
    </View>
  );
}

/** A picture of the step, named by its file so a reader can tell which one shows. */
export type StepImage = { source: ImageSourcePropType; name: string };

/** A wizard page's top bar: back, title and the step marks (or the step's own picture). */
export function WizardTopBar({
  title,
  step,
  pages,
  stepImage,
  testID,
}: {
  title: string;
  step: number;
  pages: number;
  stepImage?: StepImage;
  testID: string;
}) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top + 8 }]} testID={`${testID}.topBar`}>
      <BackButtonCustomize buttonHeight={35} buttonWidth={35} />
      <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={17 / 20} testID={`${testID}.title`}>
        {title}
      </Text>
      {stepImage ? (
        <Image source={stepImage.source} style={styles.stepImage} resizeMode="contain" accessibilityLabel={stepImage.name} testID={`${testID}.steps`} />
      ) : (
        <StepMarks step={step} pages={pages} testID={`${testID}.steps`} />
      )}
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

/** The white panel over the page's bottom with its main button. */
export function BottomButton({
  label,
  onPress,
  grey = false,
  above,
  testID,
}: {
  label: string;
  onPress(): void;
  grey?: boolean;
  above?: ReactNode;
  testID: string;
}) {
  return (
    <View style={[styles.panel, { paddingBottom: 12 + AppSize.bottomPaddingSize }]}>
      {above}
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={[styles.button, { backgroundColor: grey ? '#9E9E9E' : PURPLE }]}
        testID={testID}
      >
        <Text style={styles.buttonText}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 8, backgroundColor: 'white', gap: 12 },
  title: { flex: 1, fontSize: 20, fontWeight: '700', color: '#000000' },
  stepImage: { width: 90, height: 15 },
  marks: { flexDirection: 'row', gap: 4 },
  mark: { width: 14, height: 6, borderRadius: 3, backgroundColor: '#DEDEDE' },
  markDone: { backgroundColor: PURPLE },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'white', paddingHorizontal: 16, paddingTop: 10 },
  button: { height: 48, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: 'white', fontSize: 16, fontWeight: '700' },
  warning: { textAlign: 'center', color: '#000000', fontSize: 12, marginBottom: 6 },
  star: { color: 'red' },
});
