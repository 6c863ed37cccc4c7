import type { PushMessage } from '@/platform/notifications';
import { fakes, freshApp } from '@/test/appHarness';

import { initialMessageFlag, openInitialMessage } from './initialMessage';
import { captureConsole, notificationsArgs, renderFrame, settle, stackRoutes } from './testing/pushTestFrame';

const launch: PushMessage = {
  data: { post_id: '44' },
  notification: { title: 'Found', body: 'A bag' },
  messageId: 'launch-1',
};

let lines: string[];
let restore: () => void;

beforeEach(async () => {
  await freshApp();
  initialMessageFlag.value = true;
  ({ lines, restore } = captureConsole());
  renderFrame();
  await settle();
});
afterEach(() => restore());

async function open() {
  openInitialMessage();
  await settle();
}

describe('the launch message', () => {
  it('opens the list on its post once, and clears the flag', async () => {
    fakes.notifications.initialMessage = launch;
    await open();
    expect(lines.some((l) => l.startsWith('initialMessage!!!!!!!'))).toBe(true);
    expect(notificationsArgs()).toEqual({ postId: '44' });
    expect(initialMessageFlag.value).toBe(false);

    // A main screen set up again later does not open it a second time.
    await open();
    expect(stackRoutes().map((r) => r.name)).toEqual(['MyHomePage', 'Notifications']);
  });

  it('opens the list without a post when the message names none', async () => {
    fakes.notifications.initialMessage = { data: {}, messageId: 'launch-2' };
    await open();
    expect(notificationsArgs()).toEqual({});
  });

  it.each([
    ['no launch message', undefined, true],
    ['a message opened from the background first', launch, false],
  ])('does nothing for %s', async (_name, message, flag) => {
    fakes.notifications.initialMessage = message;
    initialMessageFlag.value = flag;
    await open();
    expect(stackRoutes().map((r) => r.name)).toEqual(['MyHomePage']);
    expect(lines.some((l) => l.startsWith('initialMessage!!!!!!!'))).toBe(false);
  });
});
