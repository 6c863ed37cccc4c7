/*
 * Pins the chat's text, tick, order, read mark and link rules by calling the chatFormat functions
 * directly on fixed inputs. The read mark cases share one list made by messagesOf and rely on its
 * newest-first order, since conversationMarksDue takes the first message as the newest. Times are
 * built from local date parts, matching chatTime, which formats in local time.
 */
import {
  chatTime,
  contactLink,
  conversationMarksDue,
  lastMessagePreview,
  messagesOf,
  sortConversations,
  tickFor,
  tokenMatches,
  unreadKeys,
} from './chatFormat';

describe('row texts', () => {
  test.each([
    ['25 units whole', 'a'.repeat(25), 'a'.repeat(25)],
    ['26 units cut to 24', 'a'.repeat(26), `${'a'.repeat(24)} ...`],
    // An emoji is two UTF-16 units: 23 letters and one emoji make 25.
    ['emoji at the edge, 25 units', `${'a'.repeat(23)}😀`, `${'a'.repeat(23)}😀`],
    ['absent', undefined, ''],
  ])('%s', (_n, text, shown) => expect(lastMessagePreview(text)).toBe(shown));

  test.each([
    [0, 'sending', 11.3],
    [100, 'sent', 11.3],
    [150, 'seen', 11.3],
    [250, 'seen', 11.3],
    [300, 'seen', 13],
  ])('status %d gives the %s tick at %d', (status, asset, size) =>
    expect(tickFor(status)).toMatchObject({ asset, size }),
  );

  // The status is matched strictly, so the string '300' has no tick although the number 300 has
  // one.
  test.each([50, 400, undefined, '300'])('status %j gives no tick', (status) =>
    expect(tickFor(status)).toBeUndefined(),
  );
});

describe('times', () => {
  // Months count from 0 in the Date constructor, so 2 is March.
  const at = new Date(2026, 2, 7, 15, 5).getTime();
  test.each([
    ['en', at, '07 Mar 3:05PM'],
    ['en', String(at), '07 Mar 3:05PM'],
    ['en', new Date(2026, 2, 7, 0, 9).getTime(), '07 Mar 12:09AM'],
    ['en', undefined, ''],
  ] as const)('%s %j', (lang, ts, text) => expect(chatTime(ts, lang)).toBe(text));

  // chatTime adds the period letter itself: hour 15 is not below 12, so the text ends with the
  // afternoon letter. The month and digits come from the ar-EG formatter.
  test('Arabic month name, Arabic digits and the period letter', () => {
    const text = chatTime(at, 'ar');
    expect(text).toMatch(/مارس/);
    expect(text).toMatch(/[٠-٩]/);
    expect(text.endsWith('م')).toBe(true);
  });
});

describe('the device check', () => {
  // null and undefined are both reduced to undefined before comparing, so two absent tokens match,
  // while a token on one side only does not.
  test.each([
    ['both absent', null, undefined, true],
    ['local absent', 'tok', undefined, false],
    ['equal', 'tok', 'tok', true],
    ['different', 'tok', 'other', false],
    ['registered absent', null, 'tok', false],
  ])('%s', (_n, registered, stored, ok) => expect(tokenMatches(registered, stored)).toBe(ok));
});

describe('conversation order', () => {
  // The string '3' is compared as a number, giving 3, 2, 1 and so b, c, a.
  test('newest first, each key with its record', () => {
    const { entries, untimed } = sortConversations({
      a: { timestamp: 1 },
      b: { timestamp: '3' },
      c: { timestamp: 2 },
    });
    expect([entries.map(([k]) => k), untimed]).toEqual([['b', 'c', 'a'], false]);
  });
  // One untimed record stops the sorting of the whole list: c stays behind a although 2 is newer
  // than 1.
  test('a record without timestamp keeps the delivered order', () => {
    const { entries, untimed } = sortConversations({
      a: { timestamp: 1 },
      b: {},
      c: { timestamp: 2 },
    });
    expect([entries.map(([k]) => k), untimed]).toEqual([['a', 'b', 'c'], true]);
  });
});

describe('read marks', () => {
  // k1 is already at 300 and k2 is the user's own, which leaves k3 as the only key to mark. The
  // string record is dropped by messagesOf.
  const window = messagesOf({
    k1: { sender: 'peer', status: 300, timestamp: 1 },
    k2: { sender: 'me', status: 100, timestamp: 2 },
    k3: { sender: 'peer', status: 100, timestamp: 3 },
    bad: 'not a record',
  });
  test('sorted newest first, records that are not objects left out', () =>
    expect(window.map((m) => m.key)).toEqual(['k3', 'k2', 'k1']));
  test('only the peer messages not yet read', () => expect(unreadKeys(window, 'me')).toEqual(['k3']));
  test('no marks without a uid', () =>
    expect([unreadKeys(window, ''), conversationMarksDue(window, '', null)]).toEqual([[], false]));
  // The marks count as present only when is_new is false, the count is 0 and the status is 300,
  // all together. When the newest message is the user's own, nothing is due even with is_new true.
  test.each([
    ['newest is the peer, marks differ', window, { is_new: true, count_new_message: 2, status: 100 }, true],
    ['newest is the peer, marks already there', window, { is_new: false, count_new_message: 0, status: 300 }, false],
    ['newest is mine', messagesOf({ a: { sender: 'me', timestamp: 9 } }), { is_new: true }, false],
    ['no messages', [], { is_new: true }, false],
  ])('conversation record: %s', (_n, msgs, conv, due) => expect(conversationMarksDue(msgs, 'me', conv)).toBe(due));
});

describe('contact links', () => {
  // A plus survives only as the first character, so '12+34' becomes 1234. In a mail address "?"
  // and "=" are encoded, which keeps "cc=" inside the address instead of making it a header field
  // of the link.
  test.each([
    ['tel', '+20 (100) 000-0001', 'tel:+201000000001'],
    ['sms', '0100;body=x', 'sms:0100'],
    ['tel', '12+34', 'tel:1234'],
    ['tel', 'call me', undefined],
    ['mailto', 'a+b@x.org?cc=evil@y', 'mailto:a%2Bb%40x.org%3Fcc%3Devil%40y'],
    ['mailto', '', undefined],
  ] as const)('%s %j', (kind, value, link) => expect(contactLink(kind, value)).toBe(link));
});
