/*
 * Follows reference data from a parsed file into the objects the screens read. One part announces
 * an establishments file and checks what the creation form and the filter make of it; another
 * drives the form's setters directly, with a replaceable icon loader; the last runs the category
 * read against in-memory files and looks at the posts filter. Holders and the reference
 * environment are renewed around each test, while the parsed establishments file is shared.
 */
import { CreateEstablishmentData } from '@/establishments/create/CreateEstablishmentData';
import { FilterEstData } from '@/establishments/FilterEstData';
import { FilterFieldData } from '@/fields/filter/FilterFieldData';
import { AppLocalization } from '@/i18n/AppLocalization';
import { FakeFiles } from '@/platform/files/fake';
import { FilterData } from '@/posts/FilterData';
import { holders } from '@/state/holders';

import { establishmentsRead } from './announcements';
import { readCategories } from './categoryRead';
import { setReferenceEnv } from './env';
import { JsonFilesDate } from './JsonFilesDate';
import { EstablishmentBaseClass } from './schema/establishment';

/**
 * The second entry leaves out fields, general and filters, and its second type has no
 * display_name, so the expectations below also show that absent keys come out as null.
 */
const file = EstablishmentBaseClass.fromJson({
  date: '2024-01-01',
  establishments: [
    {
      id: 7,
      name: 'Orphanage',
      icon: 'https://example.org/o.png',
      types: [{ id: 51, display_name: 'Home' }],
      fields: [{ id: 1, type: 2 }],
      title: [1],
      location: [],
      comm: [3, 4],
      general: [{ id: 1, icon: null }],
      filters: [{ id: 9, type: 1 }],
    },
    {
      id: 8,
      name: 'Shelter',
      types: [{ id: 61, display_name: 'Animals' }, { id: 62 }],
      title: [],
      location: [],
      comm: [],
    },
  ],
});

beforeEach(() => {
  // Holders are shared through the module, so a filter filled by one test would otherwise still be
  // full in the next.
  holders.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // Going back to undefined makes the next referenceEnv() build the platform defaults again, so
  // the fake files do not leak out of their test.
  setReferenceEnv(undefined);
});

describe('handing the establishments file over', () => {
  test('the first entry feeds the form; every entry becomes one filter category, also when read again', () => {
    // Neither object is handed to announce below; they have to pick the file up by themselves.
    const form = new CreateEstablishmentData();
    const filter = new FilterEstData();
    establishmentsRead.announce(file);
    // The second announcement stands for a repeated read: two filter categories afterwards, not
    // four, show that the list is replaced and not appended to.
    establishmentsRead.announce(file);
    expect(form.types.map((t) => t.id)).toEqual([51]);
    // The form offers the first entry's types; a profile finds its type in any entry.
    expect(['51', '62', '99'].map((id) => form.getCategory(id)?.id)).toEqual([51, 62, undefined]);
    expect([form.fields.length, form.titleFields, form.commFields, form.generalFields.length]).toEqual([
      1,
      [1],
      [3, 4],
      1,
    ]);
    // Category ids turn into strings (7 becomes '7') while type ids stay numbers, and a type's
    // name is taken from its display_name.
    expect(filter.filterCategories).toEqual([
      {
        id: '7',
        name: 'Orphanage',
        filters: file.establishments![0].filters,
        types: [{ name: 'Home', id: 51 }],
      },
      {
        id: '8',
        name: 'Shelter',
        filters: null,
        types: [
          { name: 'Animals', id: 61 },
          { name: null, id: 62 },
        ],
      },
    ]);
  });
});

describe('CreateEstablishmentData', () => {
  test('new general rows empty the working-days list the days control holds', () => {
    const form = new CreateEstablishmentData();
    const days = ['1', '3'];
    form.setWorkingDays(days);
    const rows = [{ id: 1, icon: null }];
    form.setGeneralFields(rows);
    // The form gets its own list back. A setter that emptied its list before copying the argument
    // would end with no rows here.
    form.setGeneralFields(form.generalFields);
    expect(days).toEqual([]);
    // Identity matters, not just equal contents: the array is emptied in place, so a control that
    // still holds it sees the change.
    expect(form.workingDays).toBe(days);
    expect(form.generalFields).toEqual(rows);
  });

  test('the type icon notifies once, loads web addresses only, and the latest icon wins', async () => {
    const form = new CreateEstablishmentData();
    let told = 0;
    form.addListener(() => (told += 1));
    const loads: string[] = [];
    let releaseFirst: (b: Uint8Array) => void = () => undefined;
    // A static field set by plain assignment, which restoreAllMocks does not undo; each test that
    // loads icons therefore sets its own loader.
    CreateEstablishmentData.iconLoader = (url) => {
      loads.push(url);
      // The slow load stays pending until releaseFirst is called, which lets the test finish the
      // loads in the opposite order of their requests.
      return url.endsWith('slow.png') ? new Promise((r) => (releaseFirst = r)) : Promise.resolve(new Uint8Array([2]));
    };
    form.setTypeIcon('file:///etc/passwd');
    form.setTypeIcon('https://example.org/slow.png');
    form.setTypeIcon('https://example.org/fast.png');
    await Promise.resolve();
    // The older request answers last with [1]; its bytes must be dropped because a later icon was
    // set meanwhile.
    releaseFirst(new Uint8Array([1]));
    // A timer turn runs after the queued promise callbacks, so both loads have had their say
    // before the checks.
    await new Promise((r) => setTimeout(r, 0));
    // One notice for each of the three calls, the refused file address included; the arrival of
    // bytes adds none.
    expect(told).toBe(3);
    expect(loads).toEqual(['https://example.org/slow.png', 'https://example.org/fast.png']);
    expect(form.typeIconBytes).toEqual(new Uint8Array([2]));
  });

  test('a new icon that cannot be had keeps the marker loaded before', async () => {
    const form = new CreateEstablishmentData();
    CreateEstablishmentData.iconLoader = (url) =>
      url.endsWith('good.png') ? Promise.resolve(new Uint8Array([7])) : Promise.reject(new Error('404'));
    form.setTypeIcon('https://example.org/good.png');
    await new Promise((r) => setTimeout(r, 0));
    expect(form.typeIconBytes).toEqual(new Uint8Array([7]));
    form.setTypeIcon('https://example.org/missing.png');
    // Looked at before the rejection can run: starting a load must not clear the marker either.
    expect(form.typeIconBytes).toEqual(new Uint8Array([7]));
    await new Promise((r) => setTimeout(r, 0));
    expect(form.typeIconBytes).toEqual(new Uint8Array([7]));
    // Taking the icon away is no reason to drop the marker bytes.
    form.setTypeIcon(null);
    expect(form.typeIconBytes).toEqual(new Uint8Array([7]));
  });
});

test('the category read refills the posts filters with types then further types, and learns the date', async () => {
  AppLocalization.setFrameLocale({ languageCode: 'en' });
  // Only the files are swapped; the patch is merged over the defaults, so the other pieces stay as
  // they are.
  setReferenceEnv({ files: new FakeFiles() });
  const filter = holders.get(FilterData);
  // A chosen value and a chosen type are planted so that the checks can prove the refill clears
  // both.
  filter.addFilterFieldData(102, new FilterFieldData('102', '1'), new FilterFieldData('102', '1'));
  filter.typeIds = ['11'];
  let told = 0;
  // Added after the setup above, so the count covers just the read, which has to stay silent.
  filter.addListener(() => (told += 1));
  const categories = await readCategories();
  expect(categories.map((c) => c.name)).toEqual(['Persons', 'Pets', 'Cars', 'Other items']);
  const pets = filter.filterCategories[1];
  expect(pets).toMatchObject({ id: '2', name: 'Pets', ageFilter: true });
  expect(pets.types.map((t) => t.id)).toEqual([21, 22, 23]);
  expect(filter.filterValues.size).toBe(0);
  expect(filter.typeIds).toEqual([]);
  expect(filter.readFile).toBe(true);
  expect(told).toBe(0);
  expect(holders.get(JsonFilesDate).categoryDate).toBe('2024-05-01T08:00:00Z');
});
