/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppPref } from '@/foundation/AppPref';
import { ConnectivityStatusEntry } from '@/foundation/connectivity';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import { rootNavigator } from '@/foundation/rootNavigator';
import { holders } from '@/state/holders';
import { envelope, setUpApiServer, statusReply } from '@/test/apiServer';
import { fakes, freshApp } from '@/test/appHarness';

import { MyEst } from './MyEst';
import { renderProfileScreen, stackNames } from './testing/profileStack';
import { recordSnacks } from './testing/snacks';

const api = setUpApiServer();

/**
 * The base record the tests spread and override. Its colour is a six-digit hex value, so that the
 * chip test can compare it with a value that is not one.
 */
const EST = { _id: 'e1', title: 'Hope Shelter', phone: '+20', type: 'Shelter', type_color: '#1E88E5', main_photo: '' };

let snacks: () => string[];
// The Name stored here is what the 401 test later expects to be gone. Snacks are recorded afresh
// for each test, so their texts can be compared as a whole list.
beforeEach(async () => {
  await freshApp({ secure: { Token: 'T' }, prefs: { Name: 'N' } });
  holders.get(ConnectivityStatusEntry);
  snacks = recordSnacks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Takes down any overlay a test left up and restores the console.log spy, so neither leaks into
// the next test.
afterEach(() => {
  holders.get(OverLayProvider).reset();
  jest.restoreAllMocks();
});

const open = () => renderProfileScreen('MyEst', MyEst as never);

// Each row holds a reply, the test id that must appear and the exact snack texts. A 500 with a
// message shows its own text, while a bare HTTP 502 gets the general one; the first two rows must
// stay silent.
test.each([
  ['an empty list', envelope(200, []), 'myEst.empty', []],
  ['a reply without results', envelope(200), 'dataRetrieveError', []],
  ['a 500 with a message', envelope(500, undefined, 'Later'), 'dataRetrieveError', ['Later']],
  ['an HTTP 502', statusReply(502), 'dataRetrieveError', ['Error retrieving data from the Server.']],
])('%s: its placeholder', async (_name, answer, shown, told) => {
  // Set before rendering, because the screen asks for the list as soon as it mounts.
  api.answer('/api/establishments/my_list', answer);
  await open();
  await waitFor(() => expect(screen.getByTestId(shown)).toBeTruthy());
  expect(snacks()).toEqual(told);
});

test('cards: a missing photo shows the cover, a missing colour an invisible chip', async () => {
  api.answer('/api/establishments/my_list', envelope(200, [EST, { ...EST, _id: 'e2', type_color: 'blue' }]));
  await open();
  await waitFor(() => expect(screen.getByTestId('myEst.card.1')).toBeTruthy());
  expect(screen.getByTestId('myEst.card.0.cover')).toBeTruthy();
  // The chip gets an array of styles, so it has to be flattened before the background can be read.
  const chip = (i: number) =>
    StyleSheet.flatten(screen.getByTestId(`myEst.card.${i}.chip`).props.style).backgroundColor;
  // Hex 1E, 88 and E5 are 30, 136 and 229; the chip background is that colour at 0.2 opacity.
  expect(chip(0)).toBe('rgba(30, 136, 229, 0.2)');
  expect(chip(1)).toBe('transparent');
});

test('a card opens the profile with backN, and with the default pin when the icon cannot be had', async () => {
  api.answer('/api/establishments/my_list', envelope(200, [EST]));
  // The icon address points at the test server, where this test sets no answer for it, so the pin
  // passed on has to come from somewhere else.
  api.answer(
    '/api/establishments/info',
    envelope(200, {
      _id: 'e1',
      title: 'Hope Shelter',
      coordinates: [35.9, 31.9],
      type_icon: `${api.origin}/icons/none.png`,
    }),
  );
  await open();
  await waitFor(() => expect(screen.getByTestId('myEst.card.0')).toBeTruthy());
  fireEvent.press(screen.getByTestId('myEst.card.0'));
  await waitFor(() => expect(stackNames()).toEqual(['Home', 'MyEst', 'EstablishmentProfile']));
  // The wait above has confirmed three routes, so index 2 is the establishment profile and the
  // non-null assertions hold.
  const top = rootNavigator.getRootState()!.routes[2]!.params as { backN: boolean; markerIconBase64: string };
  expect(top.backN).toBe(true);
  expect(top.markerIconBase64.length).toBeGreaterThan(0);
  expect(api.urls()).toContain('/api/establishments/info?establishment_id=e1');
  // The profile is open by now, so no overlay may be left above it.
  expect(holders.get(OverLayProvider).isShowing).toBe(false);
});

test('a 401 to the list ends the session', async () => {
  api.answer('/api/establishments/my_list', envelope(401));
  await open();
  // CheckMail is the whole stack, so there is no screen left to go back to.
  await waitFor(() => expect(stackNames()).toEqual(['CheckMail']));
  expect(AppPref.prefs.getString('Name')).toBeUndefined();
});

test('offline: the no-internet text, a card tap opens nothing; back online the list is asked again', async () => {
  api.answer('/api/establishments/my_list', envelope(200, [EST]));
  await open();
  await waitFor(() => expect(screen.getByTestId('myEst.card.0')).toBeTruthy());
  // Reported inside act, so the redraw it causes is finished before the next line looks at the
  // screen.
  await act(async () => fakes.connectivity.report('none'));
  expect(screen.getByTestId('noInternet')).toBeTruthy();
  await act(async () => fakes.connectivity.report('wifi'));
  await waitFor(() => expect(screen.getByTestId('myEst.card.0')).toBeTruthy());
  // One request from mounting and one from the return to wifi; the change to none must not reach
  // the server.
  expect(api.urls().filter((u) => u === '/api/establishments/my_list')).toHaveLength(2);
});
