import { StackActions } from '@react-navigation/native';

import type { Comments } from '@/api/posts';
import {
  ClaimPostService,
  ClosePostRequest,
  CreatePostList,
  DeletePhotoList,
  DeletePostRequest,
  DetailsPostEditList,
  DetailsPostEditService,
  DraftPostService,
  FavPostService,
  FilterList,
  RelatedPostsRequest,
  RelatedPostsService,
  ReportPostService,
  ReunitedPostService,
} from '@/api/posts';
import { unawaited } from '@/foundation/errorGuard';
import { navigatorKey } from '@/foundation/navigatorKey';
import { overlay } from '@/foundation/OverLayProvider';
import { type ScreenLayers, useScreenRequestLayer } from '@/foundation/useScreenRequestLayer';
import { AppLocalization } from '@/i18n/AppLocalization';
import { base64ToBytes } from '@/platform/encoding/bytes';
import { showDoneReportPopUp } from '@/posts/actions/DoneReportPopUp';
import { holders } from '@/state/holders';
import { markerIconOrDefault } from '@/ui/images/markerIcon';
import { showSheet } from '@/ui/sheets/sheetHost';
import { showSnack } from '@/ui/snacks';

import { CommentsSheet } from '../comments/CommentsSheet';
import { EditPostData } from '../edit/EditPostData';
import { handleSignIn } from './chat';
import { fillEditPostData } from './editFill';
import { type ActionContext, requestFrame, toMainScreen } from './frame';
import { showPostCreatedPopUp } from './PostCreatedPopUpWidget';
import { ClaimPopUp, DoneReunitedPost } from './PostPopUps';

const statusOf = (w: DeletePhotoList) => w.deletePhoto.status;
const body = (ctx: ActionContext) => new DeletePostRequest({ postId: ctx.postId ?? null });

/** The favourite flag after a successful request: 0 becomes 1; anything else, absence too, 0. */
export function flippedFavorite(favorite: number | null | undefined): number {
  return favorite === 0 || favorite === null || favorite === undefined ? 1 : 0;
}

/** The heart: the new screen takes down this request's layer once it shows. */
export async function makeRequestFavPost(ctx: ActionContext): Promise<void> {
  const done = await requestFrame({
    connectivity: ctx.connectivity,
    screen: ctx.screen.layers,
    wrapper: new DeletePhotoList(),
    service: () => new FavPostService({ request: body(ctx) }),
    status: statusOf,
  });
  if (!done) return;
  const { params } = ctx.screen;
  if (!ctx.screen.alive()) return overlay().removeOverlayEntry(done.layer);
  ctx.screen.replace({ ...params, favorite: flippedFavorite(params.favorite), overlayLayerId: done.layer.id });
}

/** Started by the report sheet's row, after the sheet has closed. */
export async function makeRequestReportPost(ctx: ActionContext): Promise<void> {
  const done = await requestFrame({
    connectivity: ctx.connectivity,
    screen: ctx.screen.layers,
    wrapper: new DeletePhotoList(),
    service: () => new ReportPostService({ request: body(ctx) }),
    status: statusOf,
  });
  if (!done) return;
  overlay().removeOverlayEntry(done.layer);
  if (ctx.screen.alive()) showDoneReportPopUp(false);
}

/**
 * REUNITED and Re-open. Marking reunited congratulates and offers a comment; whichever way
 * the owner leaves, the post screen comes back with the flag turned. Re-opening leads home.
 */
export async function makeRequestReunitedPost(ctx: ActionContext): Promise<void> {
  const done = await requestFrame({
    connectivity: ctx.connectivity,
    screen: ctx.screen.layers,
    wrapper: new DeletePhotoList(),
    service: () => new ReunitedPostService({ request: body(ctx) }),
    status: statusOf,
  });
  if (!done) return;
  overlay().removeOverlayEntry(done.layer);
  const { params } = ctx.screen;
  if (!ctx.screen.alive()) return;
  if (params.reunited) return toMainScreen();
  const choice = await showSheet<'comment' | 'close'>(
    (close) => <DoneReunitedPost onComment={() => close('comment')} onClose={() => close('close')} />,
    { dismissible: false, onBack: (close) => close('close') },
  );
  if (!choice || !ctx.screen.alive()) return;
  const turned = { ...params, reunited: !params.reunited, overlayLayerId: undefined };
  if (choice === 'close') return ctx.screen.replace(turned);
  const list = await showSheet<Comments[]>((close) => (
    <CommentsSheet postId={ctx.postId ?? ''} onComments={(l) => close(l)} onClose={() => close()} />
  ));
  if (!ctx.screen.alive()) return;
  // Closed without a comment, the screen still shows the new flag: else REUNITED would show
  // again and a second tap would turn the post back on the server.
  ctx.screen.replace(list && list !== params.comments ? { ...turned, comments: list } : turned);
}

/** PUBLISH of a draft: the posted pop-up, then the post as after posting. */
export async function makeRequestPublishDraft(ctx: ActionContext): Promise<void> {
  const done = await requestFrame({
    connectivity: ctx.connectivity,
    screen: ctx.screen.layers,
    errorSnack: 'messageOnWhite',
    wrapper: new CreatePostList(),
    service: () => new DraftPostService({ request: new ClosePostRequest({ postId: ctx.postId ?? null }) }),
    status: (w) => w.createPost.status,
  });
  if (!done) return;
  const results = done.reply.createPost.results;
  if (!results) {
    overlay().removeOverlayEntry(done.layer);
    return showSnack('messageOnWhite', AppLocalization.myLocal.dataRetrieveError);
  }
  const icon = await markerIconOrDefault(results.typeIcon);
  overlay().removeOverlayEntry(done.layer);
  if (!ctx.screen.alive()) return;
  await showPostCreatedPopUp(results, icon, { stillWanted: ctx.screen.alive });
}

/** SEARCH: the first page of the related posts, on a screen of its own. */
export async function makeRequestRelatedPosts(ctx: ActionContext): Promise<void> {
  const postId = ctx.postId ?? '';
  const done = await requestFrame({
    connectivity: ctx.connectivity,
    screen: ctx.screen.layers,
    gate: false,
    wrapper: new FilterList(),
    service: () => new RelatedPostsService({ request: new RelatedPostsRequest(), postId, page: '1' }),
    status: (w) => w.filterData.status,
  });
  if (!done) return;
  overlay().removeOverlayEntry(done.layer);
  if (!ctx.screen.alive()) return;
  const results = done.reply.filterData.results;
  navigatorKey.dispatch(
    StackActions.push('RelatedPosts', {
      firstPage: results?.data ?? null,
      total: results?.total ?? undefined,
      lastPage: results?.lastPage ?? undefined,
      postId,
      keyword: undefined,
      sortBy: '',
    }),
  );
}

/** Edit: the form filled from the post's editable details, then the wizard's first step. */
export async function makeRequestEditPost(ctx: ActionContext): Promise<void> {
  const done = await requestFrame({
    connectivity: ctx.connectivity,
    screen: ctx.screen.layers,
    wrapper: new DetailsPostEditList(),
    service: () => new DetailsPostEditService({ request: body(ctx) }),
    status: (w) => w.detailsPostEditPost.status,
  });
  if (!done) return;
  overlay().removeOverlayEntry(done.layer);
  const results = done.reply.detailsPostEditPost.results;
  if (!results) return showSnack('messageOnWhite', AppLocalization.myLocal.dataRetrieveError);
  if (!ctx.screen.alive()) return;
  const args = fillEditPostData(
    holders.get(EditPostData),
    results,
    base64ToBytes(ctx.screen.params.markerIcon) ?? new Uint8Array(),
  );
  navigatorKey.dispatch(StackActions.push('EditPostDynamicField', args));
}

/** The claim sheet as it is shown: its YES's layer belongs to it, so back takes both away. */
function ClaimSheet({ ctx, close }: { ctx: ActionContext; close(): void }) {
  const layers = useScreenRequestLayer();
  return <ClaimPopUp onYes={() => unawaited(makeRequestClaimPost(ctx, { close, layers }))} onNotSure={close} />;
}

/** YES of the claim sheet: the sheet stays until the claim went through. */
export async function makeRequestClaimPost(
  ctx: ActionContext,
  sheet: { close(): void; layers: ScreenLayers },
): Promise<void> {
  const done = await requestFrame({
    connectivity: ctx.connectivity,
    screen: sheet.layers,
    wrapper: new DeletePhotoList(),
    service: () => new ClaimPostService({ request: body(ctx) }),
    status: statusOf,
  });
  if (!done) return;
  overlay().removeOverlayEntry(done.layer);
  if (!ctx.screen.alive()) return;
  await handleSignIn(ctx, ctx.screen.params.post?.user?.uid, { closeClaimSheet: sheet.close, screen: sheet.layers });
}

/** The claim button of a post that asks for a claim: first the evidence question. */
export function openClaimPopUp(ctx: ActionContext): void {
  unawaited(showSheet((close) => <ClaimSheet ctx={ctx} close={() => close()} />, { draggable: false }));
}
