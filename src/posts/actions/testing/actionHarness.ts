import type { ReactElement } from 'react';

import * as SignUpPlease from '@/account/showSignUpPlease';
import { type ResultsCreatePost, ResultsCreatePostSchema } from '@/api/posts';
import { ConnectivityStatus } from '@/foundation/connectivity';
import { navigatorKey } from '@/foundation/navigatorKey';
import { attachOverlayHost, OverLayProvider } from '@/foundation/OverLayProvider';
import { ScreenLayerSet } from '@/foundation/useScreenRequestLayer';
import { holders } from '@/state/holders';
import { freshApp } from '@/test/appHarness';
import * as SheetHost from '@/ui/sheets/sheetHost';
import * as SnackBars from '@/ui/SnackBarHost';

import type { PostViewParams } from '../../routes';
import type { ActionContext } from '../frame';

/** A post record as the server sends it, decoded as the app decodes it. */
export function postRecord(json: Record<string, unknown> = {}): ResultsCreatePost {
  return ResultsCreatePostSchema.parse({
    _id: 'p4',
    title: 'Cat found',
    additional: 'Grey cat',
    main_photo: 'https://img.example/p4.png',
    ref_code: 'REF-p4',
    is_owner: 0,
    status_id: '1',
    favorite: 0,
    user: { id: 7, name: 'Sara', uid: 'peer-uid', phone: '+20 100-200 (3)', email: 'sara@example.org', redirect: 2 },
    ...json,
  });
}

export const POST = postRecord();

export type FakeScreen = { ctx: ActionContext; replaced: PostViewParams[]; gone(): void };

/** A post screen the actions can act on: what it was replaced by, and whether it is still there. */
export function fakeScreen(
  params: Partial<PostViewParams> = {},
  connectivity: ConnectivityStatus = ConnectivityStatus.WiFi,
): FakeScreen {
  const replaced: PostViewParams[] = [];
  const layers = new ScreenLayerSet();
  const all: PostViewParams = {
    post: POST,
    openedAfterPosting: false,
    markerIcon: '',
    favorite: 0,
    comments: [],
    reunited: false,
    ...params,
  };
  return {
    ctx: {
      connectivity,
      postId: all.post?.id,
      screen: { params: all, replace: (p) => replaced.push(p), alive: () => !layers.isClosed(), layers },
    },
    replaced,
    // The screen left as back leaves it: its layers go with it.
    gone: () => layers.leave(),
  };
}

export const overlay = () => holders.get(OverLayProvider);

/** The words of each snack bar shown, or the name of the component it showed. */
export function snackTexts(spy: jest.SpyInstance): string[] {
  return spy.mock.calls.map(([content]) => {
    if (typeof content === 'string') return content;
    const el = content as ReactElement<{ children?: unknown }>;
    if (typeof el.props.children === 'string') return el.props.children;
    return (el.type as { name?: string }).name ?? '?';
  });
}

/** The text a snack bar's content shows, however deep in its boxes. */
export function shownText(content: unknown): string {
  if (typeof content === 'string') return content;
  const children = (content as { props?: { children?: unknown } } | null)?.props?.children;
  return [children].flat().map(shownText).join('');
}

/** Fresh app state, a signed-in user, and spies on what the actions show and where they go. */
export async function actionSetup(opts: { token?: string | null } = {}) {
  const token = opts.token === undefined ? 'st-1' : opts.token;
  await freshApp({ prefs: { Local: 'en' }, secure: token ? { Token: token } : {} });
  attachOverlayHost({ insert: () => undefined, remove: () => undefined });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  return {
    reset: jest.spyOn(navigatorKey, 'reset').mockImplementation(() => undefined),
    dispatch: jest.spyOn(navigatorKey, 'dispatch').mockImplementation(() => undefined),
    snacks: jest.spyOn(SnackBars, 'showSnackBar').mockImplementation(() => undefined),
    prompt: jest.spyOn(SignUpPlease, 'showSignUpPlease').mockResolvedValue(undefined),
    sheets: jest.spyOn(SheetHost, 'showSheet').mockResolvedValue(undefined),
  };
}

export function actionTeardown(): void {
  overlay().reset();
  jest.restoreAllMocks();
}
