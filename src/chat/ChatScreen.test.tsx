/*
 * Checks that the composer's border follows the focus of its input, with a fresh app and an
 * emptied fake realtime database before the test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { realtime } from '@/platform/backend/realtimeFake';
import { freshApp } from '@/test/appHarness';
import { renderColumn } from '@/test/fieldsHarness';

import { ChatScreen } from './ChatScreen';

beforeEach(async () => {
  await freshApp({ prefs: { Local: 'en', Uid: 'me' } });
  realtime.reset();
});

test("the composer's frame is 1.5 wide while its field has the focus, 1 otherwise", async () => {
  await renderColumn(() => [<ChatScreen key="c" myUid="me" peerUid="peer" peerName="Sara" />]);
  // The style is looked up anew at each call, because focus and blur each redraw the field.
  const width = () => StyleSheet.flatten(screen.getByTestId('chat.field').props.style).borderWidth;
  expect(width()).toBe(1);
  fireEvent(screen.getByTestId('chat.input'), 'focus');
  expect(width()).toBe(1.5);
  fireEvent(screen.getByTestId('chat.input'), 'blur');
  expect(width()).toBe(1);
});
