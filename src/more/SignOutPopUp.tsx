/*
 * Asks whether to sign out and, on yes, ends the session at the server and then on the device. The
 * Yes button starts the request, which puts up an overlay layer and reports it back to the
 * component, so that closing the sheet can remove it. Success hands over to endSession, while a
 * refusal or an error reply takes the layer down and shows the server's message if there is one.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CheckMailList, SignOutService } from '@/api/accounts';
import { sendRequest, signedInToken } from '@/api/sendRequest';
import { CheckMailRequest } from '@/api/service';
import { type ConnectivityStatus, isOffline, useConnectivityStatus } from '@/foundation/connectivity';
import { unawaited } from '@/foundation/errorGuard';
import { type OverlayLayer, OverLayProvider } from '@/foundation/OverLayProvider';
import { endSession } from '@/foundation/sessionEnd';
import { colors, fontSize, radius, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { holders } from '@/state/holders';
import { Text } from '@/ui/AppText';
import { useMirrored } from '@/ui/mirror';
import { showSheet } from '@/ui/sheets/sheetHost';
import { showSnack } from '@/ui/snacks';

import { logErrorResponse, logThrown } from './moreRequests';

/**
 * Null, undefined and empty text show nothing, so callers can pass a server message as it came.
 */
const showMessage = (text: string | null | undefined) => {
  if (text) showSnack('message', text);
};

/**
 * Ends the session at the server, then on the device. A 401 means the server has ended it
 * already, so it counts as done. Failures leave the user signed in; a request that could not
 * be sent at all closes the sheet.
 */
export async function makeRequestSignOut(
  connectivity: ConnectivityStatus | undefined,
  opts: { onLayer(layer: OverlayLayer): void; close(): void },
): Promise<void> {
  const token = signedInToken();
  // Tested before the connection: without a token there is nothing to end at the server, so the
  // device's session can be ended offline too.
  if (!token) return endSession();
  if (isOffline(connectivity)) return showSnack('noInternet');
  const overlay = holders.get(OverLayProvider);
  const layer = overlay.showOverlayEntry();
  // Reported before the wait, so closing the sheet during the request can still remove this layer.
  opts.onLayer(layer);
  const reply = await sendRequest(new SignOutService({ request: new CheckMailRequest(), token }), new CheckMailList(), {
    caller: 'signOut',
    layer,
    logFailure: false,
  });
  logThrown(reply);
  switch (reply.kind) {
    case 'ok':
      // The layer is handed to endSession here, whereas the refused and failed cases remove it
      // themselves.
      return endSession(layer);
    case 'sessionEnded':
      return;
    case 'refused':
      overlay.removeOverlayEntry(layer);
      return showMessage(reply.message);
    case 'failed':
      overlay.removeOverlayEntry(layer);
      // No response at all closes the sheet without a message; a response that reports an error
      // leaves it open, with its description shown if there is one.
      if (!reply.response) return opts.close();
      logErrorResponse(reply.response);
      return showMessage(reply.response.description);
  }
}

export function SignOutPopUp({ close }: { close(): void }) {
  const texts = useLocalizations();
  const connectivity = useConnectivityStatus();
  // The way out points the way the reading goes.
  const mirrored = useMirrored();
  // A ref, since noting a layer needs no redraw and the cleanup, set up once on mount, must see
  // layers added later. It is a list because each press of Yes can add one.
  const layers = useRef<OverlayLayer[]>([]);
  // Leaving the sheet (back, an outside tap) takes down the layer of a request still running.
  useEffect(
    () => () => {
      // The list is not trimmed when a request ends, so the removal also runs for layers already
      // taken down.
      const overlay = holders.get(OverLayProvider);
      layers.current.forEach((l) => overlay.removeOverlayEntry(l));
    },
    [],
  );
  const onYes = () =>
    unawaited(
      makeRequestSignOut(connectivity, {
        onLayer: (l) => layers.current.push(l),
        close,
      }),
    );
  return (
    <View style={styles.card} testID="signOut">
      <View style={styles.picture}>
        <Ionicons name="log-out-outline" size={96} color={colors.primary} style={mirrored} testID="signOut.picture" />
      </View>
      <View style={styles.divider} />
      <Text style={styles.title} numberOfLines={1}>
        {texts.itemSignOut}
      </Text>
      <Text style={styles.question} numberOfLines={2}>
        {texts.signOutQuestion}
      </Text>
      <View style={styles.buttons}>
        <Pressable style={styles.no} onPress={close} accessibilityRole="button" testID="signOut.no">
          <Text style={styles.noText}>{texts.answerNo}</Text>
        </Pressable>
        <Pressable style={styles.yes} onPress={onYes} accessibilityRole="button" testID="signOut.yes">
          <Text style={styles.yesText}>{texts.answerYes}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The sign-out question as a sheet that a drag cannot close but an outside tap can. */
export function showSignOutPopUp(): Promise<unknown> {
  // The wrapper calls close without arguments, so the press event that the No button passes on
  // does not reach the sheet's own close.
  return showSheet((close) => <SignOutPopUp close={() => close()} />, {
    dismissible: true,
    draggable: false,
  });
}

const styles = StyleSheet.create({
  card: { margin: space.xlPlus, backgroundColor: colors.surface, borderRadius: radius.xxxl, padding: space.xxxl },
  picture: { height: 160, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 2, backgroundColor: colors.primaryDark, marginVertical: space.md },
  title: { color: colors.danger, fontSize: fontSize.xl, fontWeight: '900' },
  question: { color: colors.grey, fontSize: fontSize.smPlus, marginTop: space.xs },
  buttons: { flexDirection: 'row', gap: 12, marginTop: space.xxl },
  no: {
    flex: 1,
    height: 50,
    borderRadius: radius.lg,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 3px 6px ${colors.primaryShadow}`,
  },
  noText: { color: colors.textOnColor, fontSize: fontSize.mdPlus, fontWeight: '600' },
  yes: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  yesText: { color: colors.danger, fontSize: fontSize.mdPlus, fontWeight: '600' },
});
