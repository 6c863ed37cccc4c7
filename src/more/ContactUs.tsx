/*
 * Shows the contact form, sends what was typed and confirms a successful send with a sheet.
 * Pressing send validates the form, hides the keyboard and starts the request with the three text
 * controllers, the connection status and the screen's `keep`. The request runs under an overlay
 * that is removed before any outcome is shown: the thank-you sheet on success, or a snack when the
 * reply has a text. Nothing clears the fields, so after a failure the user can send the same text
 * again.
 */
import { Ionicons } from '@expo/vector-icons';
import { StackActions } from '@react-navigation/native';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CheckMailList, ContactUsRequest, ContactUsService } from '@/api/accounts';
import { sendRequest } from '@/api/sendRequest';
import { AppSize } from '@/foundation/AppSize';
import { type ConnectivityStatus, isOffline, useConnectivityStatus } from '@/foundation/connectivity';
import { unawaited } from '@/foundation/errorGuard';
import { navigatorKey } from '@/foundation/navigatorKey';
import { type OverlayLayer, OverLayProvider } from '@/foundation/OverLayProvider';
import type { ScreenProps } from '@/foundation/screens';
import { colors, fontSize, radius, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { holders } from '@/state/holders';
import { Text } from '@/ui/AppText';
import { Form, useFormKey } from '@/ui/inputs/Form';
import { NormalTextField } from '@/ui/inputs/NormalTextField';
import { type TextController, useTextController } from '@/ui/inputs/TextController';
import { BackButtonCustomize } from '@/ui/placeholders/BackButtonCustomize';
import { showSheet } from '@/ui/sheets/sheetHost';
import { showSnack } from '@/ui/snacks';

import { logErrorResponse, logThrown, withSignedInToken } from './moreRequests';
import type { MoreParamList } from './routes';
import { titleFont } from './ScreenHeader';
import { useLeaveLayers } from './useLeaveLayers';

const sentMail = require('../../assets/image/pop_up/snedMail.png');
const sendIcon = require('../../assets/image/zero_tap/sendLocation.png');

const BORDER = colors.border;

/**
 * Holds the controllers and not their texts, so the request reads whatever the fields contain at
 * the moment it is built.
 */
export type ContactForm = { name: TextController; email: TextController; message: TextController };

/** "Thank You!" closes the sheet and the form; back closes only the sheet, over the filled form. */
export function showSendContactUsPopUp(): Promise<unknown> {
  // The sheet cannot be dismissed by a tap outside it; only the button and back close it, each
  // with its own result.
  return showSheet(
    (close) => (
      <SendContactUsPopUp
        onThanks={() => {
          // The sheet closes first, then the pop takes one screen, the contact form, off the
          // stack.
          close();
          navigatorKey.dispatch(StackActions.pop());
        }}
      />
    ),
    { dismissible: false, onBack: (close) => close() },
  );
}

/**
 * Sends the form as typed. A guest sends too (the header then carries "Bearer null"); a 401
 * only shows its message, as the form does not need a session.
 */
export async function makeRequestContactUs(
  form: ContactForm,
  connectivity: ConnectivityStatus | undefined,
  keep: (layer: OverlayLayer) => void = () => undefined,
): Promise<void> {
  // Returns before the overlay is shown, so there is nothing to remove when offline.
  if (isOffline(connectivity)) return showSnack('noInternet');
  const overlay = holders.get(OverLayProvider);
  const layer = overlay.showOverlayEntry();
  // Given away before the request is awaited, so a screen left during the send already knows its
  // layer. A caller without a screen can omit `keep`, which then does nothing.
  keep(layer);
  // The texts are copied as they stand, without trimming; typing during the send does not change
  // the request.
  const request = new ContactUsRequest({
    name: form.name.text,
    email: form.email.text,
    message: form.message.text,
  });
  // Logging is switched off in the call because this function logs for itself, with logThrown and
  // logErrorResponse below.
  const reply = await sendRequest(new ContactUsService(withSignedInToken(request)), new CheckMailList(), {
    caller: 'contactUs',
    logFailure: false,
  });
  logThrown(reply);
  // One removal ahead of the switch serves every outcome, so no case has to remember it, and the
  // sheet or snack never appears under the overlay.
  overlay.removeOverlayEntry(layer);
  switch (reply.kind) {
    case 'ok':
      // Not awaited: the send counts as finished once the sheet is asked for, not when the user
      // closes it.
      return void unawaited(showSendContactUsPopUp());
    case 'refused':
      // An empty or absent message shows no snack, so the overlay simply goes away.
      if (reply.message) showSnack('message', reply.message);
      return;
    case 'failed':
      // Without a response there is no description to show, so such a failure ends without a
      // snack.
      if (!reply.response) return;
      logErrorResponse(reply.response);
      if (reply.response.description) showSnack('message', reply.response.description);
  }
}

/**
 * Leaves closing and navigation to `onThanks`. The confirmation text is held to one line and
 * shrinks to fit, so a long translation does not wrap.
 */
function SendContactUsPopUp({ onThanks }: { onThanks(): void }) {
  const texts = useLocalizations();
  return (
    <View style={styles.sheet} testID="contactSent">
      <Image source={sentMail} style={styles.sentPicture} />
      <Text style={styles.sentText} numberOfLines={1} adjustsFontSizeToFit>
        {texts.contactSent}
      </Text>
      <Pressable onPress={onThanks} accessibilityRole="button" testID="contactSent.thanks">
        <Text style={styles.thanks}>{texts.thankYou}</Text>
      </Pressable>
    </View>
  );
}

/** The contact form, open to guests and signed-in users alike. */
export function ContactUs({ navigation }: ScreenProps<MoreParamList, 'ContactUs'>) {
  const texts = useLocalizations();
  const connectivity = useConnectivityStatus();
  const formKey = useFormKey();
  const name = useTextController();
  const email = useTextController();
  const message = useTextController();
  const layers = useLeaveLayers(navigation);

  const onSend = () => {
    // An invalid form stops here with the keyboard still open, so the user can go on typing; no
    // overlay is shown and no request is made.
    if (!formKey.validate()) return;
    Keyboard.dismiss();
    // The press handler does not wait for the send. It passes on the connection status of the
    // latest render.
    unawaited(makeRequestContactUs({ name, email, message }, connectivity, layers.keep));
  };

  const label = (text: string) => <Text style={styles.label}>{text}</Text>;
  // The "handled" setting lets a tap reach the send button while the keyboard is open; by default
  // the first tap would only close the keyboard. The coloured top takes half the height but at
  // least 240: a height of 800 gives 400, and one of 400 gives 240 instead of 200.
  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled" testID="screen.ContactUs">
      <View style={[styles.top, { height: Math.max(AppSize.heightSize / 2, 240) }]}>
        <View style={styles.circle} />
        <View style={styles.back}>
          <BackButtonCustomize buttonHeight={35} buttonWidth={35} />
        </View>
      </View>
      <View style={styles.card}>
        <Text style={[styles.title, { fontFamily: titleFont(texts) }]}>{texts.contactTitle}</Text>
        <Form formKey={formKey}>
          {label(texts.contactFullName)}
          <NormalTextField
            hintText={texts.contactNameHint}
            prefixIcon={<Ionicons name="person-outline" size={18} color={colors.grey} />}
            validateType="name"
            lines={1}
            textController={name}
            borderColor={BORDER}
            testID="contact.name"
          />
          {label(texts.contactEmail)}
          <NormalTextField
            hintText={texts.contactEmail}
            prefixIcon={<Ionicons name="mail-outline" size={18} color={colors.grey} />}
            validateType="email"
            lines={1}
            keyboardType="email-address"
            textController={email}
            borderColor={BORDER}
            testID="contact.email"
          />
          {label(texts.contactMessage)}
          <NormalTextField
            hintText={texts.contactMessageHint}
            prefixIcon={<Ionicons name="chatbox-ellipses-outline" size={18} color={colors.grey} />}
            lines={5}
            fixedLines
            textInputAction="newline"
            textController={message}
            borderColor={BORDER}
            testID="contact.message"
          />
        </Form>
        <Pressable
          style={styles.send}
          onPress={onSend}
          accessibilityRole="button"
          accessibilityLabel={texts.iconSend}
          testID="contact.send"
        >
          <Image source={sendIcon} style={styles.sendIcon} resizeMode="contain" tintColor={colors.textOnColor} />
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * The offsets depend on each other. At its lowest, the top is 240 high and the card covers 160 of
 * it, which leaves 80; the back button ends at 20 + 35 = 55 and stays clear of the card.
 * `overflow: 'hidden'` cuts the 260 disc at the corner, leaving 180 of its height and 200 of its
 * width inside. `start` and `end` swap sides in a right-to-left layout, so button and disc stay in
 * opposite corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  top: { backgroundColor: colors.primary, overflow: 'hidden' },
  circle: {
    position: 'absolute',
    width: 260,
    height: 260,
    // eslint-disable-next-line theme-sizes/radius -- a circle: half the 260 backdrop disc
    borderRadius: 130,
    top: -80,
    end: -60,
    backgroundColor: colors.primaryLight,
  },
  back: { position: 'absolute', top: 20, start: 20 },
  card: {
    // The card rides 160 up over the purple top.
    marginTop: -160,
    marginHorizontal: space.xxxl,
    marginBottom: space.x8l,
    padding: space.xxxl,
    paddingBottom: space.x8l,
    backgroundColor: colors.surface,
    borderRadius: radius.xlPlus,
    boxShadow: `0px 3px 8px ${colors.black12}`,
  },
  title: { fontSize: fontSize.xxl, textAlign: 'center', color: colors.text, marginBottom: space.mdPlus },
  label: { fontSize: fontSize.sm, color: colors.text, marginTop: space.mdPlus, marginBottom: space.xxs },
  send: {
    height: 50,
    borderRadius: radius.x5l,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    // Under the message and its error text, never over them.
    marginTop: space.xl,
    marginHorizontal: space.x8l,
  },
  sendIcon: { width: 22, height: 22 },
  sheet: {
    margin: space.xlPlus,
    backgroundColor: colors.surface,
    borderRadius: radius.xxxl,
    padding: space.xxxl,
    alignItems: 'center',
  },
  sentPicture: { width: 140, height: 120, resizeMode: 'contain' },
  sentText: {
    color: colors.text,
    fontSize: fontSize.xl,
    fontWeight: '900',
    marginTop: space.mdPlus,
    textAlign: 'center',
  },
  thanks: { color: colors.primary, fontSize: fontSize.mdPlus, marginVertical: space.lg },
});
