/*
 * Draws a confirmation card from the texts and picture the caller gives, and reports a press
 * through `onNo` or `onYes`. It holds no state and neither closes itself nor deletes anything, so
 * whatever follows a press belongs in those callbacks. No is the filled button and Yes is plain
 * coloured text, so No stands out.
 */
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSize, radius, shadow, space } from '@/foundation/theme';
import { Text } from '@/ui/AppText';
import { popUpCard } from '@/ui/styles';

/**
 * Fills No and colours the text of Yes, so the pair changes together.
 */
const PURPLE = colors.primary;

/**
 * `testID` names the card and, with `.no` or `.yes` added, its buttons.
 */
type Props = {
  picture: ImageSourcePropType;
  title: string;
  question: string;
  no: string;
  yes: string;
  onNo(): void;
  onYes(): void;
  testID: string;
};

/** A deletion's confirmation: picture, a dark divider, the red title, the question, No and Yes. */
export function DeleteConfirmCard({ picture, title, question, no, yes, onNo, onYes, testID }: Props) {
  return (
    <View style={styles.card} testID={testID}>
      <Image source={picture} style={styles.picture} />
      <View style={styles.divider} />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.question} numberOfLines={2}>
        {question}
      </Text>
      <View style={styles.buttons}>
        <Pressable style={[styles.button, styles.no]} onPress={onNo} accessibilityRole="button" testID={`${testID}.no`}>
          <Text style={styles.noText}>{no}</Text>
        </Pressable>
        <Pressable style={styles.button} onPress={onYes} accessibilityRole="button" testID={`${testID}.yes`}>
          <Text style={styles.yesText}>{yes}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The card centres its children, so the divider and the button row need `alignSelf: 'stretch'` to
 * span it; without it the divider, having no content, would have no width. Both buttons take
 * `flex: 1` and share the row evenly, less the gap of 12.
 */
const styles = StyleSheet.create({
  card: { ...popUpCard.card, alignItems: 'center' },
  picture: { width: 180, height: 160, resizeMode: 'contain' },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: colors.sheetDivider, marginVertical: space.mdPlus },
  title: { color: colors.danger, fontWeight: '900', fontSize: fontSize.xl },
  question: { color: colors.textMuted, fontSize: fontSize.md, textAlign: 'center', marginTop: space.xs },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: 12, marginTop: space.xl },
  button: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center', borderRadius: radius.lg },
  no: {
    backgroundColor: PURPLE,
    ...shadow.softButton,
  },
  noText: { color: colors.textOnColor, fontSize: fontSize.mdPlus },
  yesText: { color: PURPLE, fontSize: fontSize.mdPlus },
});
