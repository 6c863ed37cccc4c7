/*
 * Checks the edit form's photos and location steps, and the body its save would send, without any
 * server. Each test puts state into the shared `EditEstablishmentData` holder or into
 * `AboutTabEdit` and `EditDetailsField`, then renders a step, which reads that state through
 * `editForm`. State therefore has to be set before rendering. Navigation is caught by a spy on
 * `navigatorKey.dispatch`, so a step that lets the user go on shows up as a recorded push, and a
 * blocked Confirm as no call at all.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { EstablishmentLocationStep } from '@/establishments/create/steps/EstablishmentLocationStep';
import { navigatorKey } from '@/foundation/navigatorKey';
import { fakeMap } from '@/platform/map/fake';
import { holders } from '@/state/holders';
import { fakes, freshApp } from '@/test/appHarness';
import { renderColumn } from '@/test/fieldsHarness';
import { PostValue } from '@/ui/values/PostValue';

import { AboutTabEdit } from './AboutTabEdit';
import { EditDetailsField } from './EditDetailsField';
import { EditEstablishmentData } from './EditEstablishmentData';
import { editEstablishmentInit, editForm } from './editForm';
import { EditEstablishmentPhotos } from './editSteps';

let dispatch: jest.SpyInstance;
beforeEach(async () => {
  await freshApp();
  fakeMap.reset();
  // The marker, camera and location text live in module-level objects shared by all tests here, so
  // they are emptied before each one.
  AboutTabEdit.reset();
  EditDetailsField.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  dispatch = jest.spyOn(navigatorKey, 'dispatch').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The latest navigation action, or undefined when nothing was dispatched; a push carries the
 * screen's name and params in its payload.
 */
const lastPush = () =>
  dispatch.mock.calls.at(-1)?.[0] as { payload: { name: string; params?: Record<string, unknown> } } | undefined;
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

describe('the photos step of an edit', () => {
  type Current = { main?: string; cover?: string; others?: string[] };
  // Stores the photos first and renders afterwards, then returns the holder so that a test can see
  // what the step changed in it.
  async function open({ main, cover, others }: Current) {
    const form = holders.get(EditEstablishmentData);
    form.setMainPhoto(main);
    form.setCoverPhoto(cover);
    form.setNormalPhotos(others ?? []);
    await renderColumn(() => [<EditEstablishmentPhotos key="page" />]);
    return form;
  }

  // An empty string counts differently for the two photos: as master it is a current photo and
  // allows Confirm, as cover it is no photo and the add tile shows. Only a missing master blocks
  // Confirm; cover and other photos are optional.
  test.each<[string, Current, { master: string; cover: string; others: number; confirms: boolean }]>([
    ['no master', {}, { master: 'add', cover: 'add', others: 0, confirms: false }],
    ['a master of ""', { main: '' }, { master: 'current', cover: 'add', others: 0, confirms: true }],
    [
      'a master and a cover of ""',
      { main: 'http://x/m.png', cover: '' },
      { master: 'current', cover: 'add', others: 0, confirms: true },
    ],
    [
      'everything',
      { main: 'http://x/m.png', cover: 'http://x/c.png', others: ['http://x/1.png', 'http://x/2.png'] },
      { master: 'current', cover: 'current', others: 2, confirms: true },
    ],
  ])('%s', async (_name, current, expected) => {
    await open(current);
    const id = 'estEdit.photos';
    expect(shown(`${id}.master.${expected.master}`)).toBe(true);
    expect(shown(`${id}.cover.${expected.cover}`)).toBe(true);
    // The pattern ends after the digits, so the remove buttons inside the tiles are not counted.
    expect(screen.queryAllByTestId(/^estEdit\.photos\.current\.\d+$/)).toHaveLength(expected.others);
    // A current cover can be replaced but not taken away.
    expect(shown(`${id}.cover.current.remove`)).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId(`${id}.confirm`)));
    // Without a master the press must do nothing, and there is no payload left to compare.
    if (!expected.confirms) return expect(dispatch).not.toHaveBeenCalled();
    // Nothing new was picked, so the new photos are empty and everything current travels in
    // `kept`, with an empty string passed on as it is.
    expect(lastPush()?.payload).toEqual({
      name: 'EditPublishEstablishment',
      params: {
        master: undefined,
        cover: undefined,
        others: [],
        kept: { master: current.main, cover: current.cover, others: current.others ?? [] },
      },
    });
  });

  test('removing the current master greys Confirm for this visit only; a removed other photo is gone for good', async () => {
    // The two other photos share one URL on purpose: removal takes out only the first match, so
    // one of them must remain.
    const form = await open({ main: 'http://x/m.png', others: ['http://x/1.png', 'http://x/1.png'] });
    // Keeps a reference to the list itself, to prove below that the step removes from it in place
    // instead of replacing it.
    const kept = form.normalPhotos;
    await act(async () => fireEvent.press(screen.getByTestId('estEdit.photos.master.current.remove')));
    await act(async () => fireEvent.press(screen.getByTestId('estEdit.photos.current.0.remove')));
    expect(shown('estEdit.photos.master.add')).toBe(true);
    // The form still has its master after the removal, so a later visit would show it again; the
    // other photos have no such second copy.
    expect(form.mainPhoto).toBe('http://x/m.png');
    expect(form.normalPhotos).toBe(kept);
    expect(kept).toEqual(['http://x/1.png']);
    // With the master removed in this visit and no new one picked, Confirm is blocked, even though
    // the form still holds the old URL.
    await act(async () => fireEvent.press(screen.getByTestId('estEdit.photos.confirm')));
    expect(dispatch).not.toHaveBeenCalled();
    // The last kept photo gone and no new one: the section offers to add again.
    await act(async () => fireEvent.press(screen.getByTestId('estEdit.photos.current.0.remove')));
    expect(kept).toEqual([]);
    expect(screen.getByTestId('estEdit.photos.others.add')).toBeTruthy();
    expect(screen.queryAllByTestId(/^estEdit\.photos\.current\.\d+$/)).toHaveLength(0);
  });

  test('a visit starts without the code an earlier visit left', async () => {
    // `open` sets only photos, so the code can only be cleared by the step itself. Otherwise a
    // code from an abandoned visit would go along with a save that uploads nothing.
    holders.get(EditEstablishmentData).setRefCode('RC-earlier');
    await open({ main: 'http://x/m.png' });
    expect(holders.get(EditEstablishmentData).refCode).toBe('');
  });
});

describe('the location step of an edit', () => {
  test('shows the saved marker, camera and location text once the map exists, looking nothing up', async () => {
    const saved = { id: '1', latitude: 30.0461, longitude: 31.2243, title: 'Orphanage' };
    // What the edit page would have left behind: one marker, a camera centred on it and the
    // location text.
    AboutTabEdit.markers.set('1', saved);
    AboutTabEdit.cameraPosition = { latitude: 30.0461, longitude: 31.2243, zoom: 16.4746, bearing: 0, tilt: 0 };
    EditDetailsField.setLocation('Cairo/Egypt');
    await renderColumn(() => [
      <EstablishmentLocationStep key="page" form={editForm} port={fakes.location} step={2} pages={3} />,
    ]);
    // Lets pending asynchronous work finish, so the map exists before its calls are examined.
    await act(async () => {});

    const map = fakeMap.latest()!;
    expect(map.props.camera).toEqual(AboutTabEdit.cameraPosition);
    // The first thing asked of the map is to move to the saved camera.
    expect(map.calls[0]).toEqual({ op: 'animateCamera', args: [AboutTabEdit.cameraPosition] });
    expect(fakeMap.shown()[0]!.markers).toEqual([saved]);
    expect(screen.getByTestId('estEdit.location.address')).toHaveTextContent('Cairo/Egypt');
    // Neither a call to the location port nor an address lookup was made: the saved text is used
    // as it stands.
    expect([fakes.location.calls, fakes.location.geocoded]).toEqual([[], []]);

    // Confirm without a placement keeps the saved place.
    await act(async () => fireEvent.press(screen.getByTestId('estEdit.location.confirm')));
    expect(lastPush()?.payload.name).toBe('EditEstablishmentPhotos');
    // Location text and marker are unchanged after Confirm, so stepping through without touching
    // the map saves the same place.
    expect([EditDetailsField.location, [...AboutTabEdit.markers.values()]]).toEqual(['Cairo/Egypt', [saved]]);
  });

  test('without a saved position Confirm waits for a placement', async () => {
    await renderColumn(() => [
      <EstablishmentLocationStep key="page" form={editForm} port={fakes.location} step={2} pages={3} />,
    ]);
    await act(async () => {});
    // With no saved camera the map opens on a default position. That is only a view and not a
    // chosen place, so Confirm must not go on.
    expect(fakeMap.latest()!.camera).toMatchObject({ latitude: 30.033333, longitude: 31.233334, zoom: 14.4746 });
    await act(async () => fireEvent.press(screen.getByTestId('estEdit.location.confirm')));
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('the save body', () => {
  // The place as the publishing step hands it over. Its about text is empty in both rows, so the
  // difference in the result comes from the form alone.
  const place = {
    lat: 30.1,
    lng: 31.3,
    currentLat: null,
    currentLng: null,
    location: 'Giza/Egypt',
    countryCode: 'flags/eg.png',
    refCode: '',
    about: '',
  };

  // After the name come the form's about value and kept photos, then the about text and photos
  // expected in the body. No text area gives null, whereas one emptied by the user gives an empty
  // string; a missing photo list is sent as an empty one.
  test.each<[string, PostValue | undefined, string[] | undefined, string | null, string[]]>([
    ['no about text and no kept photos', undefined, undefined, null, []],
    [
      'an emptied about text and kept photos',
      new PostValue({ label: 'About', value: '' }),
      ['http://x/1.png'],
      '',
      ['http://x/1.png'],
    ],
  ])('%s', (_name, about, kept, sentAbout, sentPhotos) => {
    const form = holders.get(EditEstablishmentData);
    if (about) form.setTexArea(about);
    form.setEstID('e1');
    // Assigned directly because `setNormalPhotos` does not accept undefined, which the first row
    // needs.
    form.normalPhotos = kept;
    const body = editEstablishmentInit(place, form);
    expect([body.about, body.normalPhotos, body.establishmentId]).toEqual([sentAbout, sentPhotos, 'e1']);
  });
});
