/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppPref } from '@/foundation/AppPref';
import { AppSize, setAppSize } from '@/foundation/AppSize';
import { ConnectivityStatusEntry } from '@/foundation/connectivity';
import { navigatorKey } from '@/foundation/navigatorKey';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import { holders } from '@/state/holders';
import { dropped, envelope, setUpApiServer, statusReply } from '@/test/apiServer';
import { freshApp } from '@/test/appHarness';
import { inFrame } from '@/test/frame';

import { commentInput, makeRequestAddComment, makeRequestSeeAllComments } from './commentRequests';
import { CommentsSheet } from './CommentsSheet';

const api = setUpApiServer();
/**
 * Builds a comment in the server's field names, hence created_at and not createdAt.
 */
const c = (id: number, message: string) => ({ id, message, reviewer: 'Ali', created_at: '2 days ago', author: 0 });
const saved = { ...AppSize };

let reset: jest.SpyInstance;
// The draft lives in a module-level object and would carry over between tests, so it is emptied
// here. The navigator's reset is replaced by a spy because no navigator is mounted; the 401 tests
// read its calls.
beforeEach(async () => {
  await freshApp({ secure: { Token: 'T' }, prefs: { Local: 'en' } });
  setAppSize({ width: 390, height: 844, fontScale: 1, bottomInset: 0 });
  holders.get(ConnectivityStatusEntry);
  commentInput.text = '';
  reset = jest.spyOn(navigatorKey, 'reset').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The overlay is reset as well, because one test opens a layer that it does not close itself.
afterEach(() => {
  Object.assign(AppSize, saved);
  holders.get(OverLayProvider).reset();
  jest.restoreAllMocks();
});

describe('adding a comment', () => {
  // Sets the shared draft to the text being sent, so a test can tell a cleared draft from a kept
  // one. The result has one entry per onComments call; an empty array means the callback never
  // ran.
  async function add(answer: unknown, text = 'Seen it') {
    commentInput.text = text;
    api.answer('/api/posts/comments/add', answer);
    const handed: string[][] = [];
    await makeRequestAddComment('p1', text, 'WiFi', (list) => handed.push(list.map((x) => x.message ?? '')));
    return handed;
  }

  it('posts the text as typed with the post id, and hands on the list newest first', async () => {
    // Two spaces are sent to show that the text is neither trimmed nor held back as empty.
    const handed = await add(envelope(200, [c(1, 'x'), c(2, 'y'), c(3, 'z')]), '  ');
    const [req] = api.received();
    expect([req!.method, req!.url, req!.body.toString()]).toEqual([
      'POST',
      '/api/posts/comments/add',
      '{"message":"  ","post_id":"p1"}',
    ]);
    // The server replied x, y, z; the request reverses a copy before handing it on.
    expect(handed).toEqual([['z', 'y', 'x']]);
    expect(commentInput.text).toBe('');
    expect(holders.get(OverLayProvider).isShowing).toBe(false);
  });

  // The first row is a successful reply whose results are missing, which must end like a failure.
  // In all four the layer has to be gone, or the screen would stay covered.
  test.each([
    ['a 200 without the list', envelope(200)],
    ['a 422 on an empty comment', envelope(422, undefined, 'The message field is required.')],
    ['a 500', statusReply(500)],
    ['a dropped connection', dropped],
  ])('%s hands on nothing and keeps the text', async (_name, answer) => {
    expect(await add(answer)).toEqual([]);
    expect(commentInput.text).toBe('Seen it');
    expect(holders.get(OverLayProvider).isShowing).toBe(false);
  });

  // makeRequestAddComment returns early here without removing its layer, so the last check shows
  // that the layer passed to sendRequest is taken down on that path too. The preferences set
  // before the test must be empty afterwards.
  it('a 401 ends the session', async () => {
    expect(await add(envelope(401))).toEqual([]);
    expect(AppPref.prefs.getKeys()).toEqual([]);
    expect(reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'CheckMail', params: { fromStart: false } }] });
    expect(holders.get(OverLayProvider).isShowing).toBe(false);
  });

  // The offline check comes before the overlay and the service, so no address is recorded.
  it('offline sends nothing', async () => {
    await makeRequestAddComment('p1', 'x', 'Offline', () => undefined);
    expect(api.urls()).toEqual([]);
  });
});

describe('loading the comments', () => {
  // An empty list and missing results must stay distinct: the sheet shows the empty notice for the
  // first and an error for undefined.
  test.each([
    ['a list', envelope(200, [c(1, 'x')]), ['x']],
    ['an empty list', envelope(200, []), []],
    ['no results', envelope(200), undefined],
    ['a 500', statusReply(500), undefined],
  ])('%s', async (_name, answer, messages) => {
    api.answer('/api/posts/comments/view', answer);
    const list = await makeRequestSeeAllComments('p1', 'WiFi');
    expect(list?.map((x) => x.message)).toEqual(messages);
    expect(api.urls()).toEqual(['/api/posts/comments/view?post_id=p1']);
  });

  it('a 401 ends the session', async () => {
    api.answer('/api/posts/comments/view', envelope(401));
    expect(await makeRequestSeeAllComments('p1', 'WiFi')).toBeUndefined();
    expect(reset).toHaveBeenCalled();
  });
});

describe('the sheet', () => {
  const sheet = (postId: string, onComments = jest.fn()) =>
    render(inFrame(<CommentsSheet postId={postId} onComments={onComments} onClose={() => undefined} />));

  it('shows the thread in reply order, or the empty texts', async () => {
    api.answer('/api/posts/comments/view', envelope(200, [c(1, 'first'), c(2, 'second')]));
    const view = sheet('p1');
    // Waiting for the second row means the whole reply is drawn before the order is read. Loading
    // keeps the server's order, unlike adding, which reverses it.
    await waitFor(() => expect(screen.getByTestId('comments.item.1')).toBeTruthy());
    expect(screen.getByTestId('comments.item.0.message').props.children).toBe('first');
    // The first sheet is removed before the second is drawn, so the ids looked up next can belong
    // to one sheet only.
    view.unmount();
    api.answer('/api/posts/comments/view', envelope(200, []));
    sheet('p2');
    await waitFor(() => expect(screen.getByTestId('comments.empty')).toBeTruthy());
  });

  it('keeps text typed and not sent for the next sheet, on another post too', async () => {
    api.answer('/api/posts/comments/view', envelope(200, []));
    const first = sheet('p1');
    fireEvent.changeText(screen.getByTestId('comments.input'), 'Half a thought');
    first.unmount();
    sheet('p2');
    // No wait is needed: the input takes the shared draft as its initial state, before any reply.
    expect(screen.getByTestId('comments.input').props.value).toBe('Half a thought');
  });

  it('ignores the keyboard submit while a layer shows, but not the button', async () => {
    api.answer('/api/posts/comments/view', envelope(200, []));
    api.answer('/api/posts/comments/add', envelope(200, [c(1, 'hi')]));
    const onComments = jest.fn();
    sheet('p1', onComments);
    const input = screen.getByTestId('comments.input');
    fireEvent.changeText(input, 'hi');
    // Stands for a request in progress. It stays open for the rest of the test, so the button
    // press below also happens under a layer.
    holders.get(OverLayProvider).showOverlayEntry();
    fireEvent(input, 'submitEditing', { nativeEvent: { text: 'hi' } });
    // Proving that nothing was sent needs some time to pass, since a request started by mistake
    // would reach the server a little later.
    await new Promise((r) => setTimeout(r, 50));
    expect(api.urls().filter((u) => u.includes('add'))).toEqual([]);
    // The button has no overlay check, so this press sends; the success callback then empties the
    // input.
    fireEvent.press(screen.getByTestId('comments.send'));
    await waitFor(() => expect(onComments).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('comments.input').props.value).toBe('');
  });
});
