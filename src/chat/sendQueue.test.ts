/*
 * Runs the send queue with stub senders in place of the network, and also drives the failed-send
 * store directly. The queue reports each outcome to that store under the conversation name it was
 * built with, and the tests read the result back from there. The store is shared by the whole
 * module, so it is emptied before each test.
 */
import { failedSends, type Outgoing, SendQueue } from './sendQueue';

const m = (text: string): Outgoing => ({ text, type: 'text', peerUid: 'p', peerName: '' });

beforeEach(() => failedSends.reset());

test('sends go one at a time in tap order, however long each takes', async () => {
  const started: string[] = [];
  const finished: string[] = [];
  const q = new SendQueue('c', async (x) => {
    started.push(x.text);
    // A send counts itself as started before it waits, so the difference is 1 only while no other
    // send is under way; two overlapping sends would give 2.
    expect(started.length - finished.length).toBe(1);
    // The first message is the slowest, 30 ms against 1 ms, so parallel sends would finish with
    // 'a' last.
    await new Promise((r) => setTimeout(r, x.text === 'a' ? 30 : 1));
    finished.push(x.text);
    return true;
  });
  await Promise.all(['a', 'b', 'c'].map((t) => q.enqueue(m(t))));
  expect(finished).toEqual(['a', 'b', 'c']);
});

test('a failure becomes a failed bubble; a successful retry removes it, a failed one keeps it', async () => {
  let ok = false;
  const q = new SendQueue('c', async () => ok);
  await q.enqueue(m('hello'));
  const [f] = failedSends.of('c');
  expect(f).toMatchObject({ text: 'hello' });
  // Passing the id marks this as a retry, so failing again adds no second entry and the length
  // stays 1.
  await q.enqueue(f!, f!.id);
  expect(failedSends.of('c')).toHaveLength(1);
  ok = true;
  await q.enqueue(f!, f!.id);
  expect(failedSends.of('c')).toEqual([]);
});

test('a failure goes when the stream brings that text from the user after all', () => {
  failedSends.add('c', m('late'), 100_000);
  failedSends.add('c', m('other'), 100_000);
  // A failure at 100000 accepts copies from 65000 on, since settling allows 35000 ms. 'late' at
  // 99000 matches; 'other' is recent enough but comes from the peer, so it stays.
  failedSends.settle(
    'c',
    [
      { sender: 'peer', text: 'other', timestamp: 100_500 },
      { sender: 'me', text: 'late', timestamp: 99_000 },
    ],
    'me',
  );
  expect(failedSends.of('c').map((f) => f.text)).toEqual(['other']);
  // An old message with the same text is not that send.
  failedSends.settle('c', [{ sender: 'me', text: 'other', timestamp: 1 }], 'me');
  expect(failedSends.of('c')).toHaveLength(1);
});

test('failures are kept per conversation', async () => {
  await new SendQueue('x', async () => false).enqueue(m('1'));
  expect([failedSends.of('x').length, failedSends.of('y').length]).toEqual([1, 0]);
});
