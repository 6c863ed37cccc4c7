import { StyleSheet, View } from 'react-native';

import { showSignUpPlease } from '@/account';
import type { BaseMapable, HttpRequestProtocol } from '@/api/protocol';
import { sendReading, sessionToken, type ReplyStatus } from '@/api/sendRequest';
import { isOffline, type ConnectivityStatus } from '@/foundation/connectivity';
import { navigatorKey } from '@/foundation/navigatorKey';
import { showSnackBar } from '@/ui/SnackBarHost';
import { selectedIndexGlobal } from '@/foundation/selectedIndexGlobal';
import { AppSize } from '@/foundation/AppSize';
import { unawaited } from '@/foundation/errorGuard';
import { AppLocalization } from '@/i18n/AppLocalization';
import { holders } from '@/state/holders';
import { Text } from '@/ui/AppText';
import { OverLayProvider, type OverlayLayer } from '@/foundation/OverLayProvider';
import { colors } from '@/foundation/theme';

import { showListSnack } from '../home/listSnack';
import { showNoInternetSnack } from '../viewPost';

// Read from the app's route list: the posts' route file names the related search's values,
// and that search's requests use this module, so importing the route file would close a loop.
type PostViewParams = ReactNavigation.RootParamList['PostView'];

export { showNoInternetSnack };

/** The post screen an action works on: its values, and how to put a changed copy in its place. */
export type ActionScreen = {
  params: PostViewParams;
  /** Replaces the post screen by a copy with these values. */
  replace(params: PostViewParams): void;
  /** False once the post screen has gone: a late reply then changes no screen. */
  alive(): boolean;
};

export type ActionContext = {
  connectivity: ConnectivityStatus | undefined;
  postId: string | null | undefined;
  screen: ActionScreen;
};

export const overlay = () => holders.get(OverLayProvider);

/** A session token is stored. */
export const hasSession = () => !!sessionToken();

/** Asks a guest to sign in; true when the caller may go on. */
export function passGate(): boolean {
  if (hasSession()) return true;
  unawaited(showSignUpPlease());
  return false;
}

/** How a failed request is told: not at all, on a white bar, or on the default bar. */
export type ErrorSnack = 'none' | 'white' | 'default' | 'toast';

/** The server's words, or "Data Retrieve  Error!" when it gave none. */
export function showErrorSnack(kind: ErrorSnack, message: string | null | undefined): void {
  if (kind === 'none') return;
  const text = message || AppLocalization.myLocal.dataRetrieveError;
  if (kind === 'white') return showListSnack(text);
  if (kind === 'toast') return showToast(text);
  showSnackBar(
    <Text style={styles.onDefault} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={7 / 8} testID="snackbar.text">
      {text}
    </Text>,
  );
}

/**
 * A refusal the user must read over a white form: text of the usual size, centred, on the
 * dark bar (a white bar or small type would vanish into the form).
 */
export function showToast(text: string): void {
  showSnackBar(
    <Text style={styles.toast} numberOfLines={2} testID="snackbar.text">
      {text}
    </Text>,
  );
}

/**
 * The orange "copied" box on a clear bar, narrowed from both sides to the middle of the
 * screen: after the reference number is copied, and after a share that had no share sheet
 * to hand the link to and put it on the clipboard instead.
 */
export function showCopiedSnack(): void {
  showSnackBar(
    <View style={[styles.copied, { marginHorizontal: Math.max(0, AppSize.widthSize / 2 - 30) }]} testID="snackbar.copied">
      <Text style={styles.copiedText} numberOfLines={1}>
        {AppLocalization.myLocal.postCopied}
      </Text>
    </View>,
    { background: 'transparent' },
  );
}

/** Back to the main screen on the feed, with every other screen gone. */
export function toMainScreen(): void {
  selectedIndexGlobal.set(0);
  navigatorKey.reset({ index: 0, routes: [{ name: 'MyHomePage', params: { index: 0, firstOpen: false } }] });
}

export type FrameRequest<W extends BaseMapable> = {
  connectivity: ConnectivityStatus | undefined;
  /** Whether a guest is asked to sign in first (default true). */
  gate?: boolean;
  errorSnack?: ErrorSnack;
  wrapper: W;
  service(): HttpRequestProtocol;
  status(reply: W): ReplyStatus;
  /** Hears of the loading layer as it opens, for a caller that may have to close it early. */
  onLayer?(layer: OverlayLayer): void;
};

/**
 * The common course of a post action's request: offline snack, sign-in gate, one loading
 * layer, a client of its own. A 200 hands back the reply with the layer still up, for the
 * success step to close; every other outcome has already closed it.
 */
export async function requestFrame<W extends BaseMapable>(
  f: FrameRequest<W>,
): Promise<{ reply: W; layer: OverlayLayer } | undefined> {
  if (isOffline(f.connectivity)) {
    showNoInternetSnack();
    return undefined;
  }
  if ((f.gate ?? true) && !passGate()) return undefined;
  const layer = overlay().showOverlayEntry();
  f.onLayer?.(layer);
  const reply = await sendReading(f.service(), f.wrapper, f.status, { caller: 'postAction', layer });
  switch (reply.kind) {
    case 'ok':
      return { reply: reply.value, layer };
    case 'sessionEnded':
      return undefined;
    case 'failed':
      overlay().removeOverlayEntry(layer);
      if (reply.response) showErrorSnack(f.errorSnack ?? 'none', reply.response.description);
      return undefined;
    case 'refused':
      overlay().removeOverlayEntry(layer);
      showErrorSnack(f.errorSnack ?? 'none', reply.message);
      return undefined;
  }
}

const styles = StyleSheet.create({
  onDefault: { color: colors.textOnColor, fontSize: 8, textAlign: 'center' },
  toast: { color: colors.textOnColor, fontSize: 14, textAlign: 'center' },
  copied: {
    alignSelf: 'center',
    backgroundColor: colors.accent,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  copiedText: { color: colors.textOnColor, fontSize: 12, textAlign: 'center' },
});
