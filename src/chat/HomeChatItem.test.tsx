/*
 * Checks when a conversation row appears, using the in-memory realtime database. Console output is
 * collected in `lines`, because a row that draws nothing can be told apart only by what it logs.
 * Each case prepares the database first and renders afterwards, so the row's first read meets that
 * state.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { realtime } from '@/platform/backend/realtimeFake';

import { HomeChatItem } from './HomeChatItem';

let lines: string[];
beforeEach(() => {
  realtime.reset();
  lines = [];
  // The arguments are joined by spaces, so a logged line can be compared as one string.
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void lines.push(parts.join(' ')));
});
afterEach(() => jest.restoreAllMocks());

const row = () =>
  render(
    <HomeChatItem
      peerUid="peer-1"
      conversation={{ sender: 'peer-1', last_message_text: 'hi', timestamp: 1 }}
      openFor=""
      myUid="me"
      language="en"
      onOpen={() => undefined}
      index={0}
    />,
  );

// A row that cannot show takes no room, and says why on the console.
test.each([
  ['whose peer has no users record', () => undefined, 'empty!!!!!!!!!!!!!!'],
  [
    'whose users record cannot be read',
    () => void (realtime.db.failure = new Error('Permission denied')),
    'error:!!!!!!!!! Permission denied',
  ],
])('a row %s is not drawn and writes its line', async (_name, arrange, line) => {
  arrange();
  row();
  await waitFor(() => expect(lines).toContain(line));
  // Checked after the log line has arrived: a row still waiting for its record is absent too, so
  // an earlier check would prove nothing.
  expect(screen.queryByTestId('chatList.row.0')).toBeNull();
});

test('a row with its users record draws the peer', async () => {
  await realtime.database.ref('users/peer-1').set({ name: 'Sara Haddad' });
  row();
  await waitFor(() => expect(screen.getByTestId('chatList.row.0.name')).toHaveTextContent('Sara Haddad'));
  expect(lines.some((l) => l.startsWith('error:'))).toBe(false);
});
