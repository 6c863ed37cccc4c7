/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { delayed, envelope, setUpApiServer } from '@/test/apiServer';

import { DeletePopUpPost } from './DeleteSheets';
import { actionSetup, actionTeardown, overlay } from './testing/actionHarness';

const api = setUpApiServer();
let spies: Awaited<ReturnType<typeof actionSetup>>;
beforeEach(async () => {
  spies = await actionSetup();
});
afterEach(actionTeardown);

test('back while the deletion runs takes its layer down with the sheet; the late answer closes nothing', async () => {
  api.answer('/api/posts/delete', delayed(300, envelope(200)));
  const close = jest.fn();
  // Another caller's layer is not the sheet's to close.
  const other = overlay().showOverlayEntry();
  const { unmount } = render(<DeletePopUpPost postId="p14" close={close} />);
  fireEvent.press(screen.getByTestId('deletePost.yes'));
  await waitFor(() => expect(overlay().layerCount).toBe(2));
  // The system back action removes the sheet's route, and with it the sheet.
  unmount();
  expect(overlay().layerCount).toBe(1);
  expect(overlay().layers.get(other.id)).toBe(true);
  await act(async () => {
    await new Promise((r) => setTimeout(r, 500));
  });
  expect(close).not.toHaveBeenCalled();
  // The post is gone all the same: the done sheet says so.
  expect(spies.sheets.mock.calls.map(([, opts]) => opts?.dismissible)).toEqual([false]);
  expect(overlay().layers.get(other.id)).toBe(true);
});
