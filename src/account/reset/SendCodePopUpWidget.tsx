/*
 * Tells the user that a code was sent and moves them on to the page where they enter it.
 * showSendCode opens the panel as a sheet and hands it openEnterCode as the press handler. The
 * sheet's back action runs the same function, so both ways out carry the same phone number and
 * verification id to EnterCode.
 */
import { StackActions } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { unawaited } from '@/foundation/errorGuard';
import { navigatorKey } from '@/foundation/navigatorKey';
import { colors, fontSize, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { Text } from '@/ui/AppText';
import { showSheet } from '@/ui/sheets/sheetHost';

import { noticeSheet } from './noticeSheet';

/**
 * Metro resolves this path while bundling, so it has to stay a literal string.
 */
const picture = require('../../../assets/image/pop_up/snedMail.png');

/** "Thank You!" and back alike put the code page where the sheet was. */
function openEnterCode(phoneNumber: string, verificationId: string): void {
  // The sheet is itself a route on the stack, so replace removes it and no separate close is
  // needed. A push would leave the sheet lying under the code page.
  navigatorKey.dispatch(StackActions.replace('EnterCode', { phoneNumber, verificationId }));
}

type Props = { onThankYou: () => void; title?: string; text?: string };

/** The code-sent panel; the phone change gives its own title and text. */
export function SendCodePopUpWidget({ onThankYou, title, text }: Props) {
  const t = useLocalizations();
  return (
    <View style={noticeSheet.panel} testID="sendCode">
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      <Text style={noticeSheet.title} numberOfLines={1} adjustsFontSizeToFit>
        {title ?? t.resetCodeSentTitle}
      </Text>
      <Text style={noticeSheet.text} numberOfLines={3}>
        {text ?? `${t.resetCodeSentLine1}\n${t.resetCodeSentLine2}`}
      </Text>
      <Pressable accessibilityRole="link" testID="sendCode.thankYou" style={styles.link} onPress={onThankYou}>
        <Text style={styles.linkText}>{t.thankYou}</Text>
      </Pressable>
    </View>
  );
}

/** The code-sent sheet: neither dragged away nor closed by an outside tap. */
export function showSendCode(phoneNumber: string, verificationId: string): void {
  unawaited(
    showSheet(() => <SendCodePopUpWidget onThankYou={() => openEnterCode(phoneNumber, verificationId)} />, {
      dismissible: false,
      // Takes the place of a plain close, so back cannot drop the verification id.
      onBack: () => openEnterCode(phoneNumber, verificationId),
    }),
  );
}

const styles = StyleSheet.create({
  picture: { width: 160, height: 120 },
  link: { marginTop: space.xxl, padding: space.sm },
  linkText: { color: colors.accent, fontSize: fontSize.mdPlus, fontWeight: '700' },
});
