import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { Text } from '@/ui/AppText';
import { showSheet } from '@/ui/sheets/sheetHost';

const picture = require('../../assets/image/sign_up/disclaimer.png');

/** The card shown once each time the start screen opens the e-mail check. */
export function DisclaimerPopUp({ onContinue }: { onContinue: () => void }) {
  const t = useLocalizations();
  return (
    <View style={styles.card} testID="disclaimer">
      <Image source={picture} style={styles.picture} />
      <Text style={styles.title}>{t.disclaimerTitle}</Text>
      <Text style={styles.text} numberOfLines={5}>
        {t.disclaimerText}
      </Text>
      <Pressable accessibilityRole="button" testID="disclaimer.continue" style={styles.button} onPress={onContinue}>
        <Text style={styles.buttonText}>{t.disclaimerContinue}</Text>
      </Pressable>
    </View>
  );
}

/** An outside tap closes it; it cannot be dragged. */
export function showDisclaimer(): Promise<unknown> {
  return showSheet((close) => <DisclaimerPopUp onContinue={() => close()} />, { draggable: false });
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 24,
    alignItems: 'center',
  },
  picture: { width: 92, height: 92 },
  title: { fontSize: 18, fontWeight: '700', color: colors.text, marginTop: 12, textAlign: 'center' },
  text: { color: colors.textMuted, fontSize: 13, marginTop: 8, textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    height: 50,
    marginTop: 20,
    borderRadius: 10,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.textOnColor, fontSize: 15 },
});
