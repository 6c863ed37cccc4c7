/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { OverLayProvider } from '@/foundation/OverLayProvider';
import { holders } from '@/state/holders';
import { envelope, setUpApiServer } from '@/test/apiServer';
import { freshApp } from '@/test/appHarness';
import { PostValue, RateValues } from '@/ui/values/PostValue';

import { AddPost } from '../AddPost';
import { PostData } from '../PostData';
import { createPostRequest, reviewLink } from './postBody';
import { makeRequest } from './sendPost';

// Jest hoists this call above the imports, so sendPost gets the stub when it loads and no real
// sheet can open.
jest.mock('../ResultSheets', () => ({ showResultSheet: jest.fn(async () => undefined) }));

const api = setUpApiServer();

/** A pet form: a drop-down answer, a free text, an age worked out from a date, two ratings. */
function petForm(): PostData {
  const post = holders.get(PostData);
  post.setCategory(2, 'Pets');
  post.setTypeName('Lost pet', '21');
  post.addGeneralInfo(new PostValue({ id: '4', value: 'Dog', label: 'Species' }), 202);
  post.addGeneralInfo(new PostValue({ value: 'Rex', label: 'Name' }), 201);
  post.addGeneralInfo(new PostValue({ value: '2020-01-01', label: 'Born' }), 205);
  // Field 299 gets no value of its own: it is worked out from the date stored under 205.
  // generalFields must therefore leave it out of the body by its id.
  post.setCalcFields([{ id: 299, name: 'age', display_name: 'Age', first_date: 205, last_date: null }]);
  // 205 has a value but no row here, so the birth date only feeds the age; the fields expected
  // below hold no entry for it.
  post.setGeneralRows([
    { id: 202, icon: null },
    { id: 201, icon: null },
    { id: 299, icon: null },
  ]);
  post.setRateValue(1, new RateValues({ id: 1, name: 'Calm', rating: 2 }));
  post.setRateValue(2, new RateValues({ id: 2, name: 'Friendly', rating: 5 }));
  post.setRefCode('REF-1');
  post.getTitle();
  AddPost.markers.set('2', { id: '2', latitude: 30, longitude: 31.5, title: 'Lost pet Pets' });
  AddPost.location = 'Cairo/Egypt';
  return post;
}

// AddPost keeps its markers and location on the class itself, so without the reset one test's
// marker would still be there in the next.
beforeEach(async () => {
  await freshApp({ secure: { Token: 'T' }, prefs: { Local: 'en' } });
  AddPost.reset();
});

describe('the posts/add body', () => {
  // Each row gives a name, a change made to the pet form, the entries the body must then hold and
  // the keys it must not have.
  test.each<[string, (p: PostData) => void, Record<string, unknown>, string[]]>([
    [
      'a category post without a currency',
      () => undefined,
      { category_id: '2' },
      ['reward', 'reward_curr', 'establishment_id'],
    ],
    [
      'a category post with a currency',
      (p) => p.setRewardValue('US dollar', '2', '250'),
      { category_id: '2', reward: '250', reward_curr: '2' },
      ['establishment_id'],
    ],
    [
      "an establishment's post without a currency",
      (p) => {
        // This flag makes createPostRequest pass the category as categoryIdEst, so 55 goes out as
        // establishment_id. Without a currency such a post still sends both reward keys, as empty
        // strings, where a category post leaves them out.
        p.setIsEstPost(true);
        p.setCategory(55, 'Clinic');
      },
      { establishment_id: '55', reward: '', reward_curr: '' },
      ['category_id'],
    ],
  ])('%s', (_name, change, expected, absent) => {
    const post = petForm();
    change(post);
    const body = createPostRequest(post, AddPost, false).toJson();
    expect(body).toMatchObject({
      ...expected,
      lat: '30.0',
      lng: '31.5',
      status_id: '1',
      type_id: '21',
      additional: '',
      location: 'Cairo/Egypt',
      ref_code: 'REF-1',
    });
    // toMatchObject passes over keys it was not asked about, so the missing ones need a check of
    // their own.
    for (const key of absent) expect(body).not.toHaveProperty(key);
    // The age shows on the preview but is never sent; a chosen value goes by its id.
    expect(JSON.parse(body.fields as string)).toEqual([
      { id: '202', value: '4' },
      { id: '201', value: 'Rex' },
    ]);
  });

  test('a long text without words is sent as null, and a draft as status 7', () => {
    const post = petForm();
    // The value is present but has no text, so `text.value ?? null` gives null. The forms above
    // set no text area at all and send '' instead.
    post.setTexArea(new PostValue({ label: 'Description' }));
    const body = createPostRequest(post, AddPost, true).toJson();
    expect(body.additional).toBeNull();
    expect(body.status_id).toBe('7');
  });
});

test('a send refused by the server can be repeated and carries each rating once', async () => {
  // The returned form is not needed: makeRequest reads the same PostData from holders on each
  // send.
  petForm();
  api.answer('/api/posts/add', {
    handler: (_req: IncomingMessage, res: ServerResponse) =>
      res
        .writeHead(200, { 'Content-Type': 'application/json' })
        .end(JSON.stringify(envelope(5002, undefined, 'Try later'))),
  });
  // makeRequest neither checks nor sets the flag, so the test sets it as trySend does before a
  // tap's send.
  const sending = { current: true };
  await makeRequest(sending, false, 'WiFi');
  expect(sending.current).toBe(false);
  expect(holders.get(OverLayProvider).isShowing).toBe(false);
  sending.current = true;
  await makeRequest(sending, false, 'WiFi');
  // The characteristics are JSON text inside the JSON body, hence the second parse below. They are
  // rebuilt from the rateValues map for each send, so a repeat cannot add a rating twice.
  const bodies = api.received().map((r) => JSON.parse(r.body.toString()) as { characteristics: string });
  expect(bodies).toHaveLength(2);
  for (const b of bodies)
    expect(JSON.parse(b.characteristics)).toEqual([
      { id: '1', value: '2.0' },
      { id: '2', value: '5.0' },
    ]);
});

// undefined means the value stays plain text, either because isLinkValue turns it down or because
// isOpenableUrl turns down the address linkTarget makes of it.
test.each<[string, string | undefined]>([
  ['shop.net', 'https://shop.net'],
  ['https://a.org/x', 'https://a.org/x'],
  ['javascript:alert(1)', undefined],
  ['file:///x', undefined],
  ['Black', undefined],
])('the value %p links to %p', (value, link) => {
  expect(reviewLink(value)).toBe(link);
});
