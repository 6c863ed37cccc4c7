import { GUARD_LINE, installErrorGuard } from '@/foundation/errorGuard';

import { onForegroundLocalNotification, onLocalNotificationTap } from './pushListeners';

// Before any screen exists the handlers' steps through the frame fail.
jest.mock('./pushMessages', () => ({
  onLocalNotificationTap: () => Promise.reject(new Error('no frame yet')),
  onForegroundLocalNotification: () => {
    throw new Error('no frame yet');
  },
}));

let lines: unknown[];
let record: jest.Mock;
let uninstall: () => void;
beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void lines.push(...parts));
  record = jest.fn();
  uninstall = installErrorGuard(record);
});
afterEach(() => {
  uninstall();
  jest.restoreAllMocks();
});

// They are set up before the catch-all guard: what fails in them is the console's alone.
test.each([
  ['a tap on a local notification', () => onLocalNotificationTap('{"post_id":"p1"}')],
  ["iOS's foreground report", () => onForegroundLocalNotification()],
])('%s that fails is written to the console and never recorded as a crash', async (_, handle) => {
  handle();
  await new Promise((r) => setTimeout(r, 0));
  expect(lines.map(String)).toContain('Error: no frame yet');
  expect(lines).not.toContain(GUARD_LINE);
  expect(record).not.toHaveBeenCalled();
});
