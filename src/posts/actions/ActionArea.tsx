/*
 * Draws the controls under a post's details and the floating speed dial. `ActionArea` asks
 * `actionVisibility` what the post and its reunited flag allow, then shows either the contact
 * entries or the edit and delete entries, one primary button, and the claim, report and reunite
 * controls where they apply. `PostSpeedDial` offers the same contact actions in another form; both
 * take their handlers from `contactActions`, so they behave alike. The handlers read the post from
 * the shared `ctx` and pass the work on to the request functions, the chat sign-in or the device.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { unawaited } from '@/foundation/errorGuard';
import { colors, fontSize, radius, shadow, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { device } from '@/platform/device';
import { Text } from '@/ui/AppText';
import { UnicornDialer } from '@/ui/dial/UnicornDialer';
import { IconText } from '@/ui/IconText';
import { showSheet } from '@/ui/sheets/sheetHost';

import { handleSignIn } from './chat';
import { type ContactKind, contactUrl } from './contact';
import { openDeletePopUp } from './DeleteSheets';
import { type ActionContext, passGate } from './frame';
import {
  makeRequestEditPost,
  makeRequestPublishDraft,
  makeRequestRelatedPosts,
  makeRequestReportPost,
  makeRequestReunitedPost,
  openClaimPopUp,
} from './postActions';
import { PURPLE, ReportPostSheet } from './PostPopUps';
import { actionVisibility } from './visibility';

/**
 * The bundler resolves these calls at build time, so each path has to be a literal string. The
 * `Menu` pictures belong to the speed dial, the others to the rows of `ActionArea`.
 */
const pictures = {
  call: require('../../../assets/image/one_tap/enterphone.png'),
  chat: require('../../../assets/image/one_tap/chat.png'),
  email: require('../../../assets/image/one_tap/email.png'),
  sms: require('../../../assets/image/one_tap/sms.png'),
  edit: require('../../../assets/image/add_post/edit_post.png'),
  delete: require('../../../assets/image/add_post/delete.png'),
  phoneMenu: require('../../../assets/image/zero_tap/phone_menu.png'),
  chatMenu: require('../../../assets/image/zero_tap/chat_menu.png'),
  mailMenu: require('../../../assets/image/zero_tap/mail_menu.png'),
  smsMenu: require('../../../assets/image/zero_tap/sms_menu.png'),
};

/** Call, Email and SMS open the poster's phone or mail app; a missing or odd value opens nothing. */
function contact(ctx: ActionContext, kind: ContactKind): void {
  const user = ctx.screen.params.post?.user;
  // Only 'mailto' uses the email address; 'tel' and 'sms' both use the phone number. With no post
  // or user, undefined is handed to `contactUrl`.
  const url = contactUrl(kind, kind === 'mailto' ? user?.email : user?.phone);
  if (url) unawaited(device.openUrl(url));
}

/** The four ways to reach a visitor's poster, shared by the row and the speed dial. */
function contactActions(ctx: ActionContext) {
  // Each handler looks up the post when pressed, not when this object is built. Chat differs from
  // the other three: it opens no URL but goes through `handleSignIn` with the poster's uid, which
  // may be undefined.
  return {
    call: () => contact(ctx, 'tel'),
    chat: () => unawaited(handleSignIn(ctx, ctx.screen.params.post?.user?.uid)),
    email: () => contact(ctx, 'mailto'),
    sms: () => contact(ctx, 'sms'),
  };
}

function openReportSheet(ctx: ActionContext): void {
  // The gate comes before the sheet, so a refused press shows nothing at all.
  if (!passGate()) return;
  // The sheet's promise resolves with 'report' only when the report button closed it; a plain
  // close gives undefined and ends the chain. Returning the request keeps it in the same chain, so
  // `unawaited` covers a failure of either.
  unawaited(
    showSheet<'report'>((close) => <ReportPostSheet onReport={() => close('report')} onClose={() => close()} />).then(
      (choice) => {
        // The sheet has gone first, so the layer and a sign-in prompt come over the post.
        if (choice === 'report') return makeRequestReportPost(ctx);
        return undefined;
      },
    ),
  );
}

/**
 * Takes a caption key such as "Call" and hands it to `IconText`, whereas `BoxButton` below expects
 * text that is already localised.
 */
function Entry({
  picture,
  captionKey,
  onPress,
  testID,
}: {
  picture: number;
  captionKey: string;
  onPress(): void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={testID} style={styles.entry}>
      <IconText picture={picture} captionKey={captionKey} />
    </Pressable>
  );
}

/**
 * The `shadow` flag hides the imported theme `shadow` inside this function; the look itself comes
 * from `styles.shadow`. `filled` picks box and text colours together, so the label contrasts with
 * its background.
 */
function BoxButton({
  label,
  onPress,
  filled,
  shadow = true,
  testID,
}: {
  label: string;
  onPress(): void;
  filled: boolean;
  shadow?: boolean;
  testID: string;
}) {
  // The box is fixed at 50 high, so a long label must stay on one line: it may shrink to 12 / 15 =
  // 0.8 of its size.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={[styles.box, filled ? styles.filled : styles.outlined, shadow && styles.shadow]}
    >
      <Text
        style={[styles.boxText, { color: filled ? colors.textOnColor : PURPLE }]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={12 / 15}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** The controls under the post's details: who may do what depends on owner, draft and flags. */
export const ActionArea = memo(function ActionArea({ ctx }: { ctx: ActionContext }) {
  // The hook has to run before the early return below, since React needs the same hooks on every
  // render. `memo` compares `ctx` by reference, so a post changed inside the same object does not
  // redraw the area by itself.
  const t = useLocalizations();
  const { post, reunited } = ctx.screen.params;
  if (!post) return null;
  // `claim` and `reunite` hold localisation keys, not plain flags: the same value decides whether
  // the button shows and selects its label from `t`.
  const shown = actionVisibility(post, reunited);
  const reach = contactActions(ctx);
  // Takes a function rather than a promise, so the request starts on the press and not while
  // rendering. Without an id the button is still drawn, but pressing it does nothing.
  const withId = (run: () => Promise<void>) => () => {
    // Without an id there is nothing to publish or search for.
    if (post.id) unawaited(run());
  };
  const onClaim = () => {
    // Only the number 1 opens the claim pop-up; any other value, null included, leads to the chat
    // with `sendMessage` set.
    if (post.claimButton === 1) openClaimPopUp(ctx);
    else unawaited(handleSignIn(ctx, post.user?.uid, { sendMessage: true }));
  };
  // `shown.contact` decides between the two rows and also adds the foot padding, because the speed
  // dial appears under the same condition. A primary button is present either way: search whenever
  // it is not publish.
  return (
    <View style={[styles.area, shown.contact && styles.clearOfDial]} testID="postView.actions">
      {shown.contact ? (
        <View style={styles.row} testID="postView.contactRow">
          <Entry picture={pictures.call} captionKey="Call" onPress={reach.call} testID="postView.call" />
          <Entry picture={pictures.chat} captionKey="Chat" onPress={reach.chat} testID="postView.chat" />
          <Entry picture={pictures.email} captionKey="Email" onPress={reach.email} testID="postView.email" />
          <Entry picture={pictures.sms} captionKey="SMS" onPress={reach.sms} testID="postView.sms" />
        </View>
      ) : (
        <View style={styles.row} testID="postView.ownerRow">
          <Entry
            picture={pictures.edit}
            captionKey="Edit"
            onPress={() => unawaited(makeRequestEditPost(ctx))}
            testID="postView.edit"
          />
          <Entry
            picture={pictures.delete}
            captionKey="Delete"
            onPress={() => post.id && openDeletePopUp(post.id)}
            testID="postView.delete"
          />
        </View>
      )}
      <View style={styles.gap} />
      {shown.primary === 'publish' ? (
        <BoxButton
          label={t.publish}
          filled
          onPress={withId(() => makeRequestPublishDraft(ctx))}
          testID="postView.publish"
        />
      ) : (
        <BoxButton
          label={t.search}
          filled
          onPress={withId(() => makeRequestRelatedPosts(ctx))}
          testID="postView.search"
        />
      )}
      {shown.claim ? (
        <BoxButton label={t[shown.claim]} filled={false} onPress={onClaim} testID="postView.claim" />
      ) : null}
      {shown.report ? (
        <Pressable
          onPress={() => openReportSheet(ctx)}
          accessibilityRole="button"
          style={styles.report}
          testID="postView.report"
        >
          <Text style={styles.reportText}>{t.report}</Text>
        </Pressable>
      ) : null}
      {shown.reunite ? (
        <BoxButton
          label={t[shown.reunite]}
          filled={false}
          shadow={false}
          onPress={() => unawaited(makeRequestReunitedPost(ctx))}
          testID="postView.reunite"
        />
      ) : null}
    </View>
  );
});

/**
 * `heroTag` also ends the test id, so 'phone' gives `postView.dial.phone`; the tags must therefore
 * differ within the dial.
 */
const dialChild = (picture: number, heroTag: string, label: string, onPress: () => void) => ({
  button: {
    content: <Image source={picture} style={styles.dialPicture} />,
    heroTag,
    mini: true,
    backgroundColor: colors.surface,
    onPress,
    label,
    testID: `postView.dial.${heroTag}`,
  },
});

/** The visitor's floating speed dial: phone, chat, mail and SMS. */
export function PostSpeedDial({ ctx }: { ctx: ActionContext }) {
  const t = useLocalizations();
  const post = ctx.screen.params.post;
  // This is the same test that selects the contact row, so the dial and that row appear and vanish
  // together.
  if (!post || !actionVisibility(post, ctx.screen.params.reunited).contact) return null;
  const reach = contactActions(ctx);
  return (
    <UnicornDialer
      icon={<Ionicons name="menu" size={24} color={colors.textOnColor} />}
      label={t.iconContact}
      buttons={[
        dialChild(pictures.phoneMenu, 'phone', t.iconCall, reach.call),
        dialChild(pictures.chatMenu, 'chat', t.iconChat, reach.chat),
        dialChild(pictures.mailMenu, 'mail', t.iconEmail, reach.email),
        dialChild(pictures.smsMenu, 'sms', t.iconSms, reach.sms),
      ]}
      style={styles.dial}
      testID="postView.dial"
    />
  );
}

/**
 * `clearOfDial` comes after `area` in the style list, so its 24 + 56 + 16 = 96 replaces the
 * padding there instead of adding to it. The 24 matches the dial's `bottom`; moving the dial means
 * changing both.
 */
const styles = StyleSheet.create({
  area: { paddingBottom: space.xxxl },
  // The speed dial floats over the page's foot: the last row can scroll out from under it.
  clearOfDial: { paddingBottom: 24 + 56 + 16 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', paddingHorizontal: space.md, paddingTop: space.md },
  entry: { flex: 1, alignItems: 'center', paddingVertical: space.sm },
  gap: { height: 10 },
  box: {
    marginHorizontal: space.xxxl,
    marginVertical: space.md,
    maxHeight: 50,
    minHeight: 50,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: PURPLE },
  outlined: { backgroundColor: colors.surface, borderWidth: 1, borderColor: PURPLE },
  shadow: {
    ...shadow.actionBox,
  },
  boxText: { fontSize: fontSize.mdPlus, paddingHorizontal: space.md },
  report: { marginHorizontal: space.xxxl, marginVertical: space.md, alignItems: 'center' },
  reportText: { color: colors.accent, fontSize: fontSize.mdPlus },
  // The floating button area is at the end side: the left in an Arabic UI.
  dial: { position: 'absolute', end: 16, bottom: 24 },
  dialPicture: { width: 20, height: 15, resizeMode: 'contain' },
});
