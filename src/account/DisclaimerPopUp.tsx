/*
 * Shows a card with a picture, a text and one button inside a sheet. showDisclaimer opens the
 * sheet and hands its close function down as onContinue, so the card can be drawn without knowing
 * what holds it. The button does nothing beyond closing: no acceptance is stored here.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSize, radius, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { Text } from '@/ui/AppText';
import { showSheet } from '@/ui/sheets/sheetHost';

const picture = require('../../assets/image/sign_up/disclaimer.png');

/** The card shown once each time the start screen opens the e-mail check. */
export function DisclaimerPopUp({ onContinue }: { onContinue: () => void }) {
  const t = useLocalizations();
  // The text is limited to five lines, so a longer translation is cut there and the button keeps
  // its place below.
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
  // The arrow function around close drops the press event, which Pressable passes to its handler
  // and which would otherwise reach close as an argument.
  return showSheet((close) => <DisclaimerPopUp onContinue={() => close()} />, { draggable: false });
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xxxl,
    borderTopRightRadius: radius.xxxl,
    padding: space.x5l,
    alignItems: 'center',
  },
  picture: { width: 92, height: 92 },
  title: { fontSize: fontSize.xl, fontWeight: '700', color: colors.text, marginTop: space.mdPlus, textAlign: 'center' },
  text: { color: colors.textMuted, fontSize: fontSize.smPlus, marginTop: space.sm, textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    height: 50,
    marginTop: space.xxxl,
    borderRadius: radius.lg,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.textOnColor, fontSize: fontSize.mdPlus },
});
