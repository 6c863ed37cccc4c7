/*
 * Checks the rules behind the post screen's controls: how far the report sheet follows a drag,
 * which actions a viewer is offered, which contact values become links, and how a post is shared.
 * The first three are plain functions driven by tables of inputs and results. Sharing runs against
 * the fake backend and device, where the loading layer must be down once the action ends, however
 * it ends.
 */
import { overrideSettings } from '@/config/settings';
import { fakes } from '@/test/appHarness';
import { REPORT_SHEET_SPAN, sheetDrag } from '@/ui/sheets/DraggableSheet';

import { contactUrl } from './contact';
import { onShare, shareLinkParameters } from './posterActions';
import {
  actionSetup,
  actionTeardown,
  fakeScreen,
  overlay,
  postRecord,
  shownText,
  snackTexts,
} from './testing/actionHarness';
import { actionVisibility } from './visibility';

// Each row gives the height at the start, the drag (negative is upward) and the result on a screen
// 1000 high. 400 with -500 would be 900 and is held at 750; 400 with 60 would be 340 and is held
// at 400. Closing needs a height under 300: 400 - 101 = 299 and 750 - 460 = 290 both close, still
// reporting the height 400.
test.each([
  ['opens at 40% and grows with an upward drag', 400, -200, { height: 600, dismiss: false }],
  ['stops at 75%', 400, -500, { height: 750, dismiss: false }],
  ['a short pull down stays at 40%', 400, 60, { height: 400, dismiss: false }],
  ['a pull a tenth of the screen below 40% closes it', 400, 101, { height: 400, dismiss: true }],
  ['from 75%, a long pull down closes it', 750, 460, { height: 400, dismiss: true }],
])('report sheet drag: %s', (_, start, dy, expected) => {
  expect(sheetDrag(start, dy, 1000, REPORT_SHEET_SPAN)).toEqual(expected);
});

describe('who sees what', () => {
  // The flags are positional, in the order claim, help, found, adopt, and default to 0, so post(0,
  // '1', 0, 1, 1) has help and found set.
  const post = (isOwner: number, statusId: string, claim = 0, help = 0, found = 0, adopt = 0) =>
    ({ isOwner, statusId, claimButton: claim, helpButton: help, foundButton: found, adoptButton: adopt }) as const;
  // Rows name only the keys they care about, as toMatchObject ignores the rest. Where two flags
  // are set, claim and help each win over found. The owner gets no claim button even with the
  // claim flag set, and a draft offers publish to visitor and owner alike.
  test.each([
    [
      'a visitor of a published post',
      post(0, '1'),
      false,
      { contact: true, ownerRow: false, primary: 'search', claim: undefined, report: true, reunite: undefined },
    ],
    ['a visitor with claim and found', post(0, '1', 1, 0, 1), false, { claim: 'claim' }],
    ['a visitor with help and found', post(0, '1', 0, 1, 1), false, { claim: 'offerHelp' }],
    ['a visitor with found only', post(0, '1', 0, 0, 1), false, { claim: 'found' }],
    ['a visitor with adopt only', post(0, '1', 0, 0, 0, 1), false, { claim: 'adopt' }],
    ['a visitor of a draft', post(0, '7'), false, { primary: 'publish', report: false }],
    [
      'the owner',
      post(1, '1', 1),
      false,
      { contact: false, ownerRow: true, claim: undefined, report: false, reunite: 'reunited' },
    ],
    ['the owner of a reunited post', post(1, '2'), true, { reunite: 'reOpen' }],
    [
      'the owner of a draft',
      post(1, '7'),
      false,
      { ownerRow: true, primary: 'publish', report: false, reunite: undefined },
    ],
  ] as const)('%s', (_, p, reunited, expected) => {
    expect(actionVisibility(p, reunited)).toMatchObject(expected);
  });
});

// Spaces, dashes and brackets are dropped from a number and a leading plus is kept. Anything else
// yields undefined instead of a repaired link: a question mark would start extra fields in the
// URL, and a second plus, a second @ or a space makes the value no single number or address.
test.each([
  ['tel', '+20 100-200 (3)', 'tel:+201002003'],
  ['sms', '0100 200 300', 'sms:0100200300'],
  ['tel', '12?body=x', undefined],
  ['sms', '+20+1', undefined],
  ['tel', '', undefined],
  ['mailto', 'sara@example.org', 'mailto:sara@example.org'],
  ['mailto', 'x@y.org?cc=z', undefined],
  ['mailto', 'a@b@c', undefined],
  ['mailto', 'a b@c.org', undefined],
  ['mailto', null, undefined],
] as const)('%s of %p opens %p', (kind, value, url) => {
  expect(contactUrl(kind, value)).toBe(url);
});

describe('share', () => {
  beforeEach(async () => {
    await actionSetup();
    overrideSettings({
      linkDomain: 'https://go.example',
      linkFallbackUrl: 'https://web.example',
      storeId: '987',
      androidPackage: 'app.a',
      iosBundleId: 'app.i',
    });
  });
  // The override is module-wide state, so it is lifted after each test to keep these example
  // domains out of later ones.
  afterEach(() => {
    overrideSettings(undefined);
    actionTeardown();
  });

  // The space becomes %20 and the slash %2F. One preview value is null and one undefined, and both
  // must come out as empty texts.
  test('the link names the encoded post id; an absent preview value is an empty text', () => {
    expect(shareLinkParameters({ id: 'p 1/2', title: 'Keys', additional: null, mainPhoto: undefined })).toEqual({
      link: 'https://go.example/Post?postId=p%201%2F2',
      uriPrefix: 'https://go.example',
      android: { packageName: 'app.a', fallbackUrl: 'https://web.example', minimumVersion: 16 },
      ios: { bundleId: 'app.i', appStoreId: '987', minimumVersion: '1.0.0' },
      shortLinkType: 'short',
      social: { title: 'Keys', description: '', imageUrl: '' },
    });
  });

  test('the short link goes to the share sheet, offline too, and the layer closes', async () => {
    const { ctx } = fakeScreen({ post: postRecord() }, 'Offline');
    await onShare(ctx);
    expect(fakes.device.shared).toEqual(['https://short.example/1']);
    expect(overlay().isShowing).toBe(false);
  });

  // The link's promise is held open and its resolver kept in built, which fixes the order: the
  // screen goes first, the link arrives second. The layer must already be down before the link
  // exists, and the late link must stop at the alive() check.
  test('left while the link is being made: the layer goes with the screen and nothing is shared', async () => {
    let built!: (link: string) => void;
    jest
      .spyOn(fakes.backend.dynamicLinks, 'buildShortLink')
      .mockReturnValue(new Promise<string>((resolve) => (built = resolve)));
    const { ctx, gone } = fakeScreen({ post: postRecord() });
    const sharing = onShare(ctx);
    expect(overlay().isShowing).toBe(true);
    gone();
    expect(overlay().isShowing).toBe(false);
    built('https://short.example/late');
    await sharing;
    expect(fakes.device.shared).toEqual([]);
  });

  // Where no share sheet exists the link goes to the clipboard, and the user is told so.
  test.each([
    ['shared', []],
    ['copied', ['copied']],
  ] as const)('a link the platform %s shows %j', async (outcome, said) => {
    // Setup runs again because beforeEach does not keep the spies it returns.
    const spies = await actionSetup();
    fakes.device.shareOutcome = outcome;
    await onShare(fakeScreen({ post: postRecord() }).ctx);
    expect(fakes.device.shared).toHaveLength(1);
    expect(spies.snacks.mock.calls.map(([content]) => shownText(content))).toEqual(said);
  });

  // The two rows reach the same bar by different ways: the first throws and is caught, the second
  // comes back as an ordinary outcome. Each failure is a function so that it is set inside the
  // test, not while the table is built.
  test.each([
    ['the link cannot be built', () => (fakes.backend.shortLinkError = new Error('down'))],
    ['neither a sheet nor the clipboard takes it', () => (fakes.device.shareOutcome = 'failed')],
  ])('%s: the layer closes with the error bar', async (_, fail) => {
    const spies = await actionSetup();
    fail();
    await onShare(fakeScreen().ctx);
    expect(overlay().isShowing).toBe(false);
    expect(snackTexts(spies.snacks)).toEqual(['Data Retrieve  Error!']);
  });
});
