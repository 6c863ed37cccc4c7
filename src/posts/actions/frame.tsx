import { showSignUpPlease } from '@/account';
import type { BaseMapable, HttpRequestProtocol } from '@/api/protocol';
import { isGuest, type ReplyStatus, sendReading } from '@/api/sendRequest';
import { type ConnectivityStatus, isOffline } from '@/foundation/connectivity';
import { unawaited } from '@/foundation/errorGuard';
import { navigatorKey } from '@/foundation/navigatorKey';
import { overlay, type OverlayLayer } from '@/foundation/OverLayProvider';
import { selectedIndexGlobal } from '@/foundation/selectedIndexGlobal';
import type { ScreenLayers } from '@/foundation/useScreenRequestLayer';
import { AppLocalization } from '@/i18n/AppLocalization';
import { showSnack } from '@/ui/snacks';

// Read from the app's route list: the posts' route file names the related search's values,
// and that search's requests use this module, so importing the route file would close a loop.
type PostViewParams = ReactNavigation.RootParamList['PostView'];

/** The post screen an action works on: its values, and how to show it with changed ones. */
export type ActionScreen = {
  params: PostViewParams;
  /** The post screen shows these values in place of its own, where it stands and as scrolled. */
  replace(params: PostViewParams): void;
  /** False once the post screen has gone: a late reply then changes no screen. */
  alive(): boolean;
  /** The post screen's loading layers, which leaving it takes down. */
  layers: ScreenLayers;
};

export type ActionContext = {
  connectivity: ConnectivityStatus | undefined;
  postId: string | null | undefined;
  screen: ActionScreen;
};

/** Asks a guest to sign in; true when the caller may go on. */
export function passGate(): boolean {
  if (!isGuest()) return true;
  unawaited(showSignUpPlease());
  return false;
}

/** How a failed request is told: not at all, or as a snack bar of this kind. */
export type ErrorSnack = 'none' | 'message' | 'messageOnWhite' | 'toast';

/**
 * The server's words; when it gave none, "Data Retrieve  Error!", or nothing at all for an
 * action that tells only what the server said.
 */
function tellFailure(kind: ErrorSnack, message: string | null | undefined, quietWithoutWords = false): void {
  if (kind === 'none' || (quietWithoutWords && !message)) return;
  showSnack(kind, message || AppLocalization.myLocal.dataRetrieveError);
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
  /** A failure without the server's words shows no snack bar (default: "Data Retrieve  Error!"). */
  quietWithoutWords?: boolean;
  wrapper: W;
  service(): HttpRequestProtocol;
  status(reply: W): ReplyStatus;
  /** Hears of the loading layer as it opens, for a caller that may have to close it early. */
  onLayer?(layer: OverlayLayer): void;
  /**
   * The screen whose layer it is: leaving it takes the layer down, and a reply that comes
   * after is dropped (a 401 then ends no session).
   */
  screen?: ScreenLayers;
};

/**
 * The common course of a post action's request: offline snack, sign-in gate, one loading
 * layer, a client of its own. A 200 hands back the reply with the layer still up, for the
 * success step to close; every other outcome has already closed it, and so has a reply that
 * finds the caller's screen left, which is dropped.
 */
export async function requestFrame<W extends BaseMapable>(
  f: FrameRequest<W>,
): Promise<{ reply: W; layer: OverlayLayer } | undefined> {
  if (isOffline(f.connectivity)) {
    showSnack('noInternet');
    return undefined;
  }
  if ((f.gate ?? true) && !passGate()) return undefined;
  const layer = f.screen ? f.screen.open() : overlay().showOverlayEntry();
  f.onLayer?.(layer);
  const reply = await sendReading(f.service(), f.wrapper, f.status, {
    caller: 'postAction',
    layer,
    isClosed: f.screen?.isClosed,
  });
  if (f.screen?.isClosed()) {
    overlay().removeOverlayEntry(layer);
    return undefined;
  }
  switch (reply.kind) {
    case 'ok':
      return { reply: reply.value, layer };
    case 'sessionEnded':
      return undefined;
    case 'failed':
      overlay().removeOverlayEntry(layer);
      if (reply.response) tellFailure(f.errorSnack ?? 'none', reply.response.description, f.quietWithoutWords);
      return undefined;
    case 'refused':
      overlay().removeOverlayEntry(layer);
      tellFailure(f.errorSnack ?? 'none', reply.message, f.quietWithoutWords);
      return undefined;
  }
}
