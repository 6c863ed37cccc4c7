/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppPref } from '@/foundation/AppPref';
import { ScreenLayerSet } from '@/foundation/useScreenRequestLayer';
import { fakeBackendUser } from '@/platform/backend/fake';
import { PostData } from '@/post-create/PostData';
import { actionSetup, actionTeardown, overlay, shownText, snackTexts } from '@/posts/actions/testing/actionHarness';
import { holders } from '@/state/holders';
import { delayed, envelope, setUpApiServer, statusReply } from '@/test/apiServer';
import { fakes } from '@/test/appHarness';

import { CreateEstablishmentData } from '../create/CreateEstablishmentData';
import { EditEstablishmentData } from '../edit/EditEstablishmentData';
import { handleSignIn, makeRequestEditEstablishment, onCreatePost } from './detailsActions';
import { DeletePopUpEst, makeRequestDeleteEst, openDeletePopUpEst } from './EstSheets';
import { makeRequestReportEst, onShareEstablishment } from './profileActions';

/**
 * One server serves every test here: a test names the reply for a path with `api.answer`, runs the
 * action, then reads what arrived through `api.received` or `api.urls`.
 */
const api = setUpApiServer();
let spies: Awaited<ReturnType<typeof actionSetup>>;
// The spies are made anew before each test, so call counts start from zero. The helpers below read
// `spies` when they are called, not when they are defined, and so see the current set.
beforeEach(async () => {
  spies = await actionSetup();
});
afterEach(actionTeardown);

/**
 * A stack push keeps the route name and its params under `payload`, so the dispatched actions are
 * narrowed to the part the tests compare.
 */
const pushed = () =>
  spies.dispatch.mock.calls.map(([a]) => a as { payload: { name: string; params: Record<string, unknown> } });
/**
 * Bodies are parsed before comparing, so key order and spacing do not matter; a request without a
 * body gives undefined in third place.
 */
const sent = () => api.received().map((r) => [r.method, r.url, r.body ? JSON.parse(String(r.body)) : undefined]);
/**
 * Where an ended session leads. A test expecting `[[toCheckMail]]` asks for exactly one reset,
 * called with this single argument.
 */
const toCheckMail = { index: 0, routes: [{ name: 'CheckMail', params: { fromStart: false } }] };

describe('delete', () => {
  // A refusal in an envelope shows its own words, such as "Has open posts", while
  // `statusReply(400)` falls back to the general server text. A 401 shows no bar and ends the
  // session instead.
  test.each([
    // connectivity, reply, sent, sheet closed, done sheet, snack, signed out
    ['Offline', envelope(200), false, false, false, 'NoInternetText', false],
    ['WiFi', envelope(200), true, true, true, undefined, false],
    ['WiFi', envelope(400, undefined, 'Has open posts'), true, false, false, 'Has open posts', false],
    // A refusal without words shows no bar at all.
    ['WiFi', envelope(400, undefined, ''), true, false, false, undefined, false],
    ['WiFi', statusReply(400), true, false, false, 'Error retrieving data from the Server.', false],
    ['WiFi', envelope(401), true, false, false, undefined, true],
  ] as const)('%s, answered %j', async (connectivity, reply, wasSent, closed, done, snack, signedOut) => {
    // The answer is set up for the offline row too, so an empty list of requests there means the
    // action stopped by itself before sending.
    api.answer('/api/establishments/delete', reply);
    const close = jest.fn();
    await makeRequestDeleteEst('e1', connectivity, close);
    expect(sent()).toEqual(wasSent ? [['POST', '/api/establishments/delete', { establishment_id: 'e1' }]] : []);
    expect(close).toHaveBeenCalledTimes(closed ? 1 : 0);
    // The done sheet can be neither dragged nor dismissed.
    expect(spies.sheets.mock.calls.map(([, opts]) => opts?.dismissible)).toEqual(done ? [false] : []);
    expect(snackTexts(spies.snacks)).toEqual(snack ? [snack] : []);
    // The reset may come after the action has resolved, so it is waited for. Rows that expect no
    // reset pass at the first look.
    await waitFor(() => expect(spies.reset.mock.calls).toEqual(signedOut ? [[toCheckMail]] : []));
    // Holds for every row: whether the request was refused, answered or not sent at all, no
    // loading layer stays behind.
    expect(overlay().isShowing).toBe(false);
  });
});

describe('the delete sheet', () => {
  test('taken away by back while the deletion runs: its layer goes at once, the late answer closes nothing', async () => {
    // The 300 ms delay keeps the deletion running while the sheet is unmounted below.
    api.answer('/api/establishments/delete', delayed(300, envelope(200)));
    const close = jest.fn();
    // Another caller's layer is not the sheet's to close.
    const other = overlay().showOverlayEntry();
    const { unmount } = render(<DeletePopUpEst establishmentId="e1" close={close} />);
    fireEvent.press(screen.getByTestId('deleteEst.yes'));
    // Two layers are the other caller's and the one the deletion opened; reaching two shows that
    // the request is under way before the sheet goes.
    await waitFor(() => expect(overlay().layerCount).toBe(2));
    // The system back action removes the sheet's route, and with it the sheet.
    unmount();
    // Checked right after the unmount with no waiting, so the layer has to go with the sheet
    // itself and not with the answer 300 ms later.
    expect(overlay().layerCount).toBe(1);
    // The count alone could not tell which layer went; looking up the id shows that the other
    // caller's is the one left.
    expect(overlay().layers.get(other.id)).toBe(true);
    // 500 ms outlasts the 300 ms answer, so the checks below see what the late reply did and not
    // merely that it had yet to come.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 500));
    });
    expect(close).not.toHaveBeenCalled();
    // The establishment is gone all the same: the done sheet says so.
    expect(spies.sheets.mock.calls.map(([, opts]) => opts?.dismissible)).toEqual([false]);
    expect(overlay().layers.get(other.id)).toBe(true);
  });
});

describe('report', () => {
  // The two rows without a token fix the order of the checks: offline, a guest sees the connection
  // message and no prompt; online, the same guest gets the prompt. Neither sends a request.
  test.each([
    // token, connectivity, what happens
    [null, 'Offline', { snack: ['NoInternetText'], prompt: 0, sent: 0, done: [] }],
    [null, 'WiFi', { snack: [], prompt: 1, sent: 0, done: [] }],
    ['st-1', 'WiFi', { snack: [], prompt: 0, sent: 1, done: [false] }],
  ] as const)('token %p, %s', async (token, connectivity, outcome) => {
    // The row's token is only tested for presence: null removes the stored one and makes the user
    // a guest, while "st-1" leaves storage as the setup made it.
    if (!token) await AppPref.prefs.remove('Token');
    api.answer('/api/establishments/report', envelope(200));
    await makeRequestReportEst('e2', connectivity, new ScreenLayerSet());
    expect({
      snack: snackTexts(spies.snacks),
      prompt: spies.prompt.mock.calls.length,
      sent: api.received().length,
      done: spies.sheets.mock.calls.map(([, o]) => o?.dismissible),
    }).toEqual(outcome);
  });

  test('a report answered after the profile closed shows nothing', async () => {
    api.answer('/api/establishments/report', delayed(100, envelope(200)));
    const profile = new ScreenLayerSet();
    const running = makeRequestReportEst('e2', 'WiFi', profile);
    // Leaving before the request has reached the server would test another case, so the test waits
    // for its arrival; the 100 ms delay then keeps the answer pending.
    await waitFor(() => expect(api.received()).toHaveLength(1));
    // Leaving takes the layer down at once, which the next line checks before the answer is in.
    profile.leave();
    expect(overlay().isShowing).toBe(false);
    // `requestFrame` gives no result for a closed screen, so the action returns before its done
    // sheet. A deletion differs: its done sheet is shown even after its own sheet has gone.
    await running;
    expect(spies.sheets).not.toHaveBeenCalled();
    expect(overlay().isShowing).toBe(false);
  });
});

describe('share', () => {
  // Just the "copied" outcome needs words, since nothing else tells the user that the link is on
  // the clipboard; the other two outcomes stay silent.
  test.each([
    ['shared', []],
    ['copied', ['copied']],
    ['failed', []],
  ] as const)('a link the platform %s shows %j', async (outcome, said) => {
    fakes.device.shareOutcome = outcome;
    await onShareEstablishment({ id: 'e2', title: 'Hope', about: null, mainPhoto: null }, new ScreenLayerSet());
    expect(spies.snacks.mock.calls.map(([content]) => shownText(content))).toEqual(said);
  });

  test('the short link goes to the share sheet; a refused link takes its layer down', async () => {
    await onShareEstablishment({ id: 'e2', title: 'Hope', about: 'A home', mainPhoto: null }, new ScreenLayerSet());
    expect(fakes.device.shared).toEqual(['https://short.example/1']);
    // The about text becomes the preview's description, and the missing photo is sent as an empty
    // text, not as null.
    expect(fakes.backend.shortLinks[0]!.social).toEqual({ title: 'Hope', description: 'A home', imageUrl: '' });

    // Replaced after the first share, so that one still got the fake's link. The rejection sends
    // the second share through its catch and finally blocks.
    jest.spyOn(fakes.backend.dynamicLinks, 'buildShortLink').mockRejectedValue(new Error('refused'));
    await onShareEstablishment({ id: 'e2', title: null, about: null, mainPhoto: null }, new ScreenLayerSet());
    // The one entry is from the first share; the refused link added none.
    expect(fakes.device.shared).toHaveLength(1);
    expect(overlay().isShowing).toBe(false);
  });
});

describe('chat with the owner', () => {
  test('a signed-in user without a backend name keeps an empty name and opens the chat list', async () => {
    fakes.backend.auth.currentUser = fakeBackendUser('me-uid', null, 'fresh-token', null);
    await handleSignIn('WiFi', 'owner-uid', new ScreenLayerSet());
    // The token and name must be stored for the chat. A null name is kept as an empty text, so the
    // key still has a value.
    expect([AppPref.prefs.getString('IdToken'), AppPref.prefs.getString('IdTokenName')]).toEqual(['fresh-token', '']);
    expect(pushed().map((p) => p.payload)).toEqual([
      { name: 'HomeChatScreen', params: { myUid: 'me-uid', peerUid: 'owner-uid' } },
    ]);
    expect(overlay().isShowing).toBe(false);
  });

  test('a token that cannot be had takes the layer down and opens nothing', async () => {
    const user = fakeBackendUser('me-uid', null);
    // The user exists but its token request rejects. The action has to absorb that: a rejection
    // passed on would fail the test at the await below.
    fakes.backend.auth.currentUser = { ...user, getIdToken: () => Promise.reject(new Error('offline')) };
    await handleSignIn('WiFi', 'owner-uid', new ScreenLayerSet());
    expect(pushed()).toEqual([]);
    expect(overlay().isShowing).toBe(false);
  });

  test('without a backend user the session ends; a guest gets the sign-in prompt', async () => {
    // The stored token passes the gate, but no backend user was set in this test, so the session
    // ends. Once the token is removed, the gate itself stops the second call.
    await handleSignIn('WiFi', 'owner-uid', new ScreenLayerSet());
    expect(spies.reset.mock.calls).toEqual([[toCheckMail]]);
    await AppPref.prefs.remove('Token');
    await handleSignIn('WiFi', 'owner-uid', new ScreenLayerSet());
    // One prompt after two calls: the first ended the session without asking for a sign-in.
    expect(spies.prompt).toHaveBeenCalledTimes(1);
  });
});

describe('edit', () => {
  // Written with the reply's own key names, such as `est_location`, because it is served as JSON
  // and decoded on the way in. The numeric type id and the null `calc_fields` are there for the
  // conversions checked below.
  const details = {
    id: 'e1',
    types: {
      id: 52,
      name: 'Foster care',
      icon: 'http://i/52.png',
      title: [1],
      location: [],
      general: [],
      calc_fields: null,
    },
    fields: [{ id: 1, type: 2, display_name: 'Name', value: 'Hope House' }],
    about: 'A home',
    est_location: [31.2, 30.1],
    normal_photos: ['http://p/1.png'],
    days: ['1'],
    location: 'Cairo',
    title: [1],
    comm: [3, 4],
  };

  test('offline shows the message and sends nothing; a guest is asked to sign in', async () => {
    // Editing asks the gate before it looks at the connection, so the offline message needs a
    // signed-in user; that is why the token is removed only after this call.
    await makeRequestEditEstablishment('Offline', 'e1', undefined, new ScreenLayerSet());
    expect(snackTexts(spies.snacks)).toEqual(['NoInternetText']);
    await AppPref.prefs.remove('Token');
    await makeRequestEditEstablishment('WiFi', 'e1', undefined, new ScreenLayerSet());
    expect(spies.prompt).toHaveBeenCalledTimes(1);
    expect(api.received()).toEqual([]);
  });

  test('the details fill the edit form and open its first page', async () => {
    api.answer('/api/establishments/details', envelope(200, details));
    const icon = new Uint8Array([1, 2]);
    await makeRequestEditEstablishment('WiFi', 'e1', icon, new ScreenLayerSet());
    expect(api.urls()).toEqual(['/api/establishments/details?establishment_id=e1']);
    const form = holders.get(EditEstablishmentData);
    // `types.name` arrives as the form type's `display_name`, `comm` as `commFields`, and the null
    // `calc_fields` as an empty list.
    expect([form.estId, form.type.display_name, form.iconData, form.commFields, form.calcFields]).toEqual([
      'e1',
      'Foster care',
      icon,
      [3, 4],
      [],
    ]);
    const [open] = pushed();
    expect(open!.payload.name).toBe('EditEstablishment');
    // A partial match, since the params also carry the type record and the fields. The id 52 of
    // the reply has become the text "52".
    expect(open!.payload.params).toMatchObject({
      typeId: '52',
      days: ['1'],
      about: 'A home',
      location: 'Cairo',
      estLocation: [31.2, 30.1],
    });
    expect(overlay().isShowing).toBe(false);
  });
});

describe('the owner row', () => {
  test('guests are asked to sign in for Create Post and Delete, and nothing opens', async () => {
    await AppPref.prefs.remove('Token');
    // The gate comes before the type lookup, so the guest is prompted although no types have been
    // loaded.
    onCreatePost('e1', '52');
    openDeletePopUpEst('e1');
    expect(spies.prompt).toHaveBeenCalledTimes(2);
    expect(spies.sheets).not.toHaveBeenCalled();
  });

  test('Create Post needs the type in the establishments file; then the post belongs to the establishment', () => {
    // With no types loaded the lookup finds no entry, and the action returns without a sheet. The
    // same call succeeds once type 52 is set.
    onCreatePost('e1', '52');
    expect(spies.sheets).not.toHaveBeenCalled();
    holders
      .get(CreateEstablishmentData)
      .setTypes([{ id: 52, display_name: 'Foster care centre', types: [{ id: 7, name: 'Clothes' }] } as never]);
    onCreatePost('e1', '52');
    const post = holders.get(PostData);
    // For such a post `categoryIdText` holds the establishment's id "e1", not the type id 52; the
    // name is the type's.
    expect([post.isEstPost, post.categoryIdText, post.categoryName]).toEqual([true, 'e1', 'Foster care centre']);
    expect(spies.sheets).toHaveBeenCalledTimes(1);
  });

  test("an establishment whose type sits in a later entry of the file offers that type's post types", () => {
    const form = holders.get(CreateEstablishmentData);
    const shelter = { id: 61, display_name: 'Animal shelter', types: [{ id: 23, name: 'Pet for adoption' }] } as never;
    form.setTypes([{ id: 52, display_name: 'Foster care centre', types: [] } as never]);
    // Type 61 is in this list but not in the one given to `setTypes`, so finding it shows that the
    // lookup reaches beyond the first list.
    form.setEveryEntryTypes([{ id: 52, display_name: 'Foster care centre', types: [] } as never, shelter]);
    onCreatePost('e2', '61');
    expect(holders.get(PostData).categoryName).toBe('Animal shelter');
    expect(spies.sheets).toHaveBeenCalledTimes(1);
  });
});
