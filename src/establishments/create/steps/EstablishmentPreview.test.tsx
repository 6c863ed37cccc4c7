/*
 * These tests render the establishment preview over a filled create form and check its texts, its
 * header while scrolling, its photo cells and its layout in Arabic. The wizard's data sits in
 * shared objects, a holder and two publish classes, so the setup resets or refills them before a
 * test renders. Images, map and location are fakes, which lets a test decide when a picture loads
 * and read which location calls were made.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppSize, setAppSize } from '@/foundation/AppSize';
import { fakeImages } from '@/platform/images/fake';
import type { PhotoFile } from '@/platform/images/pickerTypes';
import { fakeMap } from '@/platform/map/fake';
import { holders } from '@/state/holders';
import { fakes, freshApp } from '@/test/appHarness';
import { renderColumn } from '@/test/fieldsHarness';
import { PostValue } from '@/ui/values/PostValue';

import { AboutTabPublish } from '../AboutTabPublish';
import { CreateEstablishmentData } from '../CreateEstablishmentData';
import { createForm } from '../createForm';
import { DetailsFieldPublish } from '../DetailsFieldPublish';
import { EstablishmentPreview } from './EstablishmentPreview';

/**
 * This works only while console.log is the spy set up before the test; the parts of a call are
 * joined by spaces into one line.
 */
const lines = () => jest.mocked(console.log).mock.calls.map((parts) => parts.join(' '));
/**
 * The uri is built from the name, so photo('a') is the picture that a later release of 'blob:a'
 * finishes loading.
 */
const photo = (name: string): PhotoFile => ({
  name,
  uri: `blob:${name}`,
  path: name,
  width: 8,
  height: 8,
  mimeType: 'image/png',
  readBytes: async () => Uint8Array.from([1]),
});

beforeEach(async () => {
  await freshApp({ secure: { Token: 'T' } });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  fakeMap.reset();
  AboutTabPublish.reset();
  DetailsFieldPublish.reset();
  const f = holders.get(CreateEstablishmentData);
  f.setTitleFields([501]);
  // The order matters: the first comm field is shown as the phone and the second as the e-mail. A
  // value is added below for 504 but none for 503, so the phone stays empty.
  f.setCommFields([503, 504]);
  f.addGeneralInfo(new PostValue({ label: 'Name', value: 'Sunrise Home' }), 501);
  // Both texts are long enough to be cut in the general list: the label has 16 characters and
  // shows 15 plus two dots, the value has 24 and shows 18 plus two dots.
  f.addGeneralInfo(new PostValue({ label: 'Working hours!!!', value: '9:00 AM - 5:00 PM daily!' }), 506);
  f.addGeneralInfo(new PostValue({ label: 'E-mail', value: 'home@example.org' }), 504);
  f.setGeneralFields([{ id: 506, icon: null }]);
  f.setTexArea(new PostValue({ label: 'About', value: 'We care' }));
  AboutTabPublish.markers.set('3', { id: '3', latitude: 30.06, longitude: 31.25, title: 'home' });
  AboutTabPublish.cameraPosition = { latitude: 30.06, longitude: 31.25, zoom: 16.4746, bearing: 0, tilt: 0 };
  DetailsFieldPublish.setLocation('Cairo/Egypt');
});
afterEach(() => jest.restoreAllMocks());

test('the preview shows what the wizard collected, without a phone control or a cover', async () => {
  fakes.location.permission = 'denied';
  await renderColumn(() => [
    <EstablishmentPreview
      key="p"
      form={createForm}
      photos={{ master: photo('m'), cover: undefined, others: [photo('a')] }}
      port={fakes.location}
    />,
  ]);
  expect(screen.getByTestId('estCreate.preview.title')).toHaveTextContent('Sunrise Home');
  // The logged title ends in a space that belongs to the title itself, since the flag line goes
  // through the same log without one. The text matcher above ignores such outer spaces.
  expect(lines()).toEqual(
    expect.arrayContaining(['preview title: Sunrise Home ', 'preview flag: assets/flags/eg.png']),
  );
  expect(screen.getByTestId('estCreate.preview.coverPlaceholder')).toBeTruthy();
  // The pattern is tied to the end only, because the location icon and a space come before the
  // name in the same text.
  expect(screen.getByTestId('estCreate.preview.details.location')).toHaveTextContent(/Cairo\/Egypt$/);
  expect(screen.getByTestId('estCreate.preview.details.phone')).toHaveTextContent('');
  expect(screen.getByTestId('estCreate.preview.details.email')).toHaveTextContent('home@example.org');
  expect(screen.getByTestId('estCreate.preview.details.flag')).toBeTruthy();
  // No native layout runs under Jest, so the test supplies the size of the tab body before it
  // looks into the pages.
  fireEvent(screen.getByTestId('estCreate.preview.tabs.body'), 'layout', {
    nativeEvent: { layout: { width: 390, height: 500, x: 0, y: 0 } },
  });
  expect(screen.getByTestId('estCreate.preview.about.about')).toHaveTextContent('We care');
  expect(screen.getByTestId('estCreate.preview.about.general.0.label')).toHaveTextContent('Working hours!!..');
  expect(screen.getByTestId('estCreate.preview.about.general.0.value')).toHaveTextContent('9:00 AM - 5:00 PM ..');
  // One row is expected from three added values: 501 went to the title and 504 to the e-mail line,
  // which leaves 506.
  expect(screen.queryByTestId('estCreate.preview.about.general.1')).toBeNull();
  expect(fakeMap.latest()?.props).toMatchObject({ interactive: false, terrain: true, compass: true, toolbar: true });
  expect(fakeMap.latest()?.markers.map((m) => m.id)).toEqual(['3']);
  // The position is read only with a permission already given: nothing is asked.
  await waitFor(() => expect(fakes.location.calls).toContain('checkPermission'));
  // These absences are checked after the wait, as they would prove nothing before the permission
  // check had run.
  expect(fakes.location.calls).not.toContain('requestPermission');
  expect(fakes.location.readLimits).toEqual([]);
});

test('the header photo shrinks at once as the body scrolls and moves to the left over 350 ms', async () => {
  // A copy is needed because setAppSize changes the shared object in place; the copy is written
  // back at the end.
  const saved = { ...AppSize };
  setAppSize({ width: 400, height: 810, fontScale: 1, bottomInset: 0 });
  await renderColumn(() => [
    <EstablishmentPreview
      key="p"
      form={createForm}
      photos={{ master: photo('m'), cover: photo('c'), others: [] }}
      port={fakes.location}
    />,
  ]);
  // The fake clock is in place before the scroll, so the move that the scroll starts runs on it.
  jest.useFakeTimers();
  const master = () => StyleSheet.flatten(screen.getByTestId('estCreate.preview.master').props.style);
  const h = AppSize.heightSize;
  fireEvent.scroll(screen.getByTestId('estCreate.preview.body'), { nativeEvent: { contentOffset: { y: 400 } } });
  expect(master().width).toBeCloseTo(h / 13);
  // Where the header changed stage, the offset went to the console.
  expect(lines()).toContain('preview scroll offset 400: header stage 2');
  // 175 ms is half of the 350 ms move, so the photo must be clear of both its centred start and
  // its final left of 15.
  act(() => jest.advanceTimersByTime(175));
  const halfway = master().left as number;
  expect(halfway).toBeGreaterThan(20);
  expect(halfway).toBeLessThan((AppSize.widthSize - h / 13) / 2 - 5);
  // 175 + 200 = 375 ms, past the end of the move.
  act(() => jest.advanceTimersByTime(200));
  expect(master().left).toBeCloseTo(15);
  jest.useRealTimers();
  Object.assign(AppSize, saved);
});

test("the Photos tab's cells show a spinner until their picture has loaded", async () => {
  fakeImages.reset();
  await renderColumn(() => [
    <EstablishmentPreview
      key="p"
      form={createForm}
      photos={{ master: photo('m'), cover: undefined, others: [photo('a'), photo('b')] }}
      port={fakes.location}
    />,
  ]);
  fireEvent(screen.getByTestId('estCreate.preview.tabs.body'), 'layout', {
    nativeEvent: { layout: { width: 390, height: 500, x: 0, y: 0 } },
  });
  fireEvent.press(screen.getByTestId('estCreate.preview.tabs.tab.1'));
  await waitFor(() => expect(screen.getByTestId('estCreate.preview.photos.0.spinner')).toBeTruthy());
  // Releasing the first picture alone shows that a cell waits for its own picture and not for the
  // whole set.
  act(() => void fakeImages.release('blob:a', 'loaded'));
  expect(screen.queryByTestId('estCreate.preview.photos.0.spinner')).toBeNull();
  expect(screen.getByTestId('estCreate.preview.photos.1.spinner')).toBeTruthy();
});

test('in Arabic the Latin title of the details block starts on the right, as its column does', async () => {
  await renderColumn(
    () => [
      <EstablishmentPreview
        key="p"
        form={createForm}
        photos={{ master: photo('m'), cover: undefined, others: [] }}
        port={fakes.location}
      />,
    ],
    'ar',
  );
  expect(StyleSheet.flatten(screen.getByTestId('estCreate.preview.details.title').props.style).textAlign).toBe('right');
});
