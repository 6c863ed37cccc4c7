/*
 * Drives the layers hook from a screen in a stack: each test starts on `Page`, pushed over `Home`,
 * whose effect hands its layers out through `page`. The tests open layers, leave by back or reset,
 * let deferred work settle, then look at the shared overlay for what still stands.
 */
import { useNavigation } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { attachOverlayHost, overlay } from '@/foundation/OverLayProvider';
import { rootNavigator } from '@/foundation/rootNavigator';
import { freshApp } from '@/test/appHarness';
import { renderStackFrame } from '@/test/sheetHarness';

import { type ScreenLayers, useScreenRequestLayer } from './useScreenRequestLayer';

let page: ScreenLayers;
let keepsBack = false;

function Home() {
  return <View testID="home" />;
}

/** A screen with a request under way, which may keep the back for itself (a wizard's step). */
function Page() {
  const layers = useScreenRequestLayer();
  const navigation = useNavigation();
  useEffect(() => {
    page = layers;
  }, [layers]);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        // Sets `defaultPrevented`, which the hook reads in a microtask, so the order of the two
        // listeners does not matter. A reset passes even while the back is kept.
        if (keepsBack && e.data.action.type !== 'RESET') e.preventDefault();
      }),
    [navigation],
  );
  return <View testID="page" />;
}

beforeEach(async () => {
  await freshApp();
  attachOverlayHost({ insert: () => undefined, remove: () => undefined });
  keepsBack = false;
  await renderStackFrame([
    { name: 'Home', component: Home },
    { name: 'Page', component: Page },
  ]);
  await act(async () => rootNavigator.navigate('Page' as never));
});
afterEach(() => {
  overlay().reset();
  attachOverlayHost(undefined);
});

/**
 * A zero timer fires after the queued microtasks, so the hook's deferred `leave()` has run once
 * this resolves.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
const leave = {
  back: () => rootNavigator.goBack(),
  reset: () => rootNavigator.reset({ index: 0, routes: [{ name: 'Home' }] }),
};

test.each([
  ['back', false, true],
  ['a reset', false, true],
  ['back that the screen keeps for itself', true, false],
] as const)('%s takes the screen’s layers down', async (how, kept, closed) => {
  keepsBack = kept;
  page.open();
  page.open({ showOpacity: true });
  expect(overlay().layerCount).toBe(2);
  await act(async () => (how === 'a reset' ? leave.reset() : leave.back()));
  await settle();
  // Holds for the kept back too: `takeDown()` runs on the event itself, `leave()` only if nobody
  // prevented it.
  expect(overlay().isShowing).toBe(false);
  expect(page.isClosed()).toBe(closed);
});

test('a layer that another screen opened stays when this one is left', async () => {
  const other = overlay().showOverlayEntry();
  page.open();
  await act(async () => leave.back());
  await settle();
  // Two layers were open and one remains: leaving removes the layers its set holds and does not
  // clear the overlay.
  expect([overlay().layers.get(other.id), overlay().layerCount]).toEqual([true, 1]);
});

test('a layer handed over after the screen has gone is taken down at once', async () => {
  await act(async () => leave.back());
  await settle();
  // `page` still points at the set of the screen that was left, so `keep` removes the layer
  // instead of holding it.
  page.keep(overlay().showOverlayEntry());
  expect(overlay().isShowing).toBe(false);
});
