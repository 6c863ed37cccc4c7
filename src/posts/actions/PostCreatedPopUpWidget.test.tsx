import type { ResultsCreatePost } from '@/api/posts';
import { rootNavigator } from '@/foundation/rootNavigator';
import { freshApp } from '@/test/appHarness';
import { openSheet, renderSheetFrame } from '@/test/sheetHarness';

import { showPostCreatedPopUp } from './PostCreatedPopUpWidget';

beforeEach(async () => {
  await freshApp();
});

// The web stack takes no drags, so this is held here rather than in the browser.
test('the posted pop-up leads on by its button, back or a tap outside, and is not dragged away', async () => {
  await renderSheetFrame('en');
  await openSheet(() => showPostCreatedPopUp({ id: 'p12' } as ResultsCreatePost, new Uint8Array([137, 80, 78, 71])));
  expect(rootNavigator.getCurrentRoute()?.params).toMatchObject({ draggable: false, dismissible: true });
});
