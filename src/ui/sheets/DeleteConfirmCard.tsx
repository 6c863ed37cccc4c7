import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/foundation/theme';
import { Text } from '@/ui/AppText';

const PURPLE = colors.primary;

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

const styles = StyleSheet.create({
  card: {
    margin: 17.5,
    backgroundColor: colors.surface,
    borderRadius: 20,
    padding: 20,
    alignItems: 'center',
  },
  picture: { width: 180, height: 160, resizeMode: 'contain' },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: colors.sheetDivider, marginVertical: 12 },
  title: { color: colors.danger, fontWeight: '900', fontSize: 18 },
  question: { color: colors.textMuted, fontSize: 14, textAlign: 'center', marginTop: 6 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', gap: 12, marginTop: 16 },
  button: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center', borderRadius: 10 },
  no: {
    backgroundColor: PURPLE,
    shadowColor: colors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 8,
    elevation: 3,
  },
  noText: { color: colors.textOnColor, fontSize: 15 },
  yesText: { color: PURPLE, fontSize: 15 },
});
