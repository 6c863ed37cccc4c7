/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import type { FastifyInstance } from 'fastify';

import { overrideSettings } from '@/config/settings';
import { CreateEstablishmentData } from '@/establishments/create/CreateEstablishmentData';
import { FilterEstData } from '@/establishments/FilterEstData';
import { AppLocalization } from '@/i18n/AppLocalization';
import { FakeFiles } from '@/platform/files/fake';
import { nodeFetch } from '@/platform/http/testing';
import { FilterData } from '@/posts/FilterData';
import { holders } from '@/state/holders';

import { DevContext } from '../../dev-server/context';
import { SERVED_DATES } from '../../dev-server/routes/referenceData';
import { createServer } from '../../dev-server/server';
import { readCategories } from './categoryRead';
import { setReferenceEnv } from './env';
import { JsonFilesDate } from './JsonFilesDate';
import { ReferenceCycle } from './referenceCycle';
import { httpReferenceTransport } from './transport';

// The cycle against the real dev-server on a free port, with in-memory documents and a
// settable clock. The shipped assets are dated ASSET_DATE; the server serves newer ones.
const ASSET_DATE = '2024-05-01T08:00:00Z';
/**
 * Paths as the server records them, for the English files; the Arabic ones end in _ar.json.
 */
const CATEGORIES = '/blob/quellix/new_categories.json';
const ESTABLISHMENTS = '/blob/quellix/new_establishments.json';

let app: FastifyInstance;
let ctx: DevContext;
let origin: string;
let files: FakeFiles;
let now: Date;
let lines: string[];
/**
 * open must be back at 0 when a check ends, while shown keeps counting and tells whether a cover
 * appeared at all.
 */
let overlay: { open: number; shown: number };

beforeAll(async () => {
  ({ app, ctx } = await createServer({ test: true, distDir: '/nonexistent' }));
  // Port 0 lets the system pick a free port, so the suite does not clash with another running
  // server.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // Node gives a string for a pipe and null when not listening, so the port is read only from an
  // address object.
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterAll(() => app.close());

beforeEach(() => {
  // The server lives for the whole suite; the exact request counts below depend on starting from
  // an empty record.
  ctx.reset();
  holders.reset();
  files = new FakeFiles();
  now = new Date('2024-06-10T10:00:00Z');
  overrideSettings({ apiBaseUrl: `${origin}/api/`, blobBaseUrl: `${origin}/blob` });
  // The idle limit of one second turns the stalled download into a failure well inside the usual
  // test timeout.
  setReferenceEnv({
    files,
    transport: httpReferenceTransport({ fetchImpl: nodeFetch(), bodyIdleTimeoutMs: 1000 }),
    // The variable is read at each call, so a test can move the clock after the environment has
    // been set.
    now: () => now,
  });
  AppLocalization.setFrameLocale({ languageCode: 'en' });
  // Keeps the form from fetching marker icons over the network once it reads a file.
  CreateEstablishmentData.iconLoader = async () => new Uint8Array([137, 80, 78, 71]);
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    // The parts are joined with blanks, which is why a line such as 'hi2 CategoriesList' can be
    // expected as one text.
    lines.push(parts.map(String).join(' '));
  });
  overlay = { open: 0, shown: 0 };
});
afterEach(() => {
  jest.restoreAllMocks();
  setReferenceEnv(undefined);
  overrideSettings(undefined);
});

/**
 * The cover is replaced by two counters, so a layer shown and not removed, or removed twice,
 * leaves open different from 0.
 */
function newCycle(): ReferenceCycle {
  return new ReferenceCycle({
    show: () => {
      overlay.open += 1;
      overlay.shown += 1;
      return { id: overlay.shown };
    },
    remove: () => {
      overlay.open -= 1;
    },
  });
}

/** One dependency change of a main screen, waited out to the end of its check. */
async function dependencyChange(status: string | undefined, cycle = newCycle()): Promise<ReferenceCycle> {
  // This resolves once the check has been started, not when it is over; the two awaits below wait
  // for the rest.
  await cycle.didChangeDependencies(status);
  await cycle.runningCheck;
  // The re-read of a downloaded file can outlast the check itself, so it is awaited separately.
  await holders.get(JsonFilesDate).pendingRead;
  return cycle;
}

/** A main screen with its category menu's first read done, as at a normal start. */
async function startedScreen(status?: string): Promise<ReferenceCycle> {
  // Comes first because this read records the local categories date, which the check then compares
  // with the server's.
  await readCategories();
  return dependencyChange(status);
}

/**
 * A function and not a constant: holders.reset() makes way for a new holder, and a kept reference
 * would show the old one.
 */
const dates = () => holders.get(JsonFilesDate);
/**
 * The order of arrival is kept, so tests can also assert which file was asked for first.
 */
const blobRequests = () => ctx.requests.filter((r) => r.url.startsWith('/blob/quellix/')).map((r) => r.url);
const checkRequests = () => ctx.requests.filter((r) => r.url === '/api/date/check').length;
const setServedDates = (patch: Partial<typeof SERVED_DATES>) =>
  app.inject({ method: 'PUT', url: '/__test/reference-dates', payload: patch });
/**
 * A fault serves one request: the tests below succeed on their second try without clearing it.
 */
const fault = (path: string, f: { status?: number; body?: string; delayMs?: number; stall?: boolean }) =>
  app.inject({ method: 'POST', url: '/__test/fault', payload: { path, ...f } });

/**
 * The end state shared by success and failure: cover gone and guard released. Only updateFile
 * differs, being true while a check is still owed.
 */
function expectCheckEnded({ due }: { due: boolean }, cycle: ReferenceCycle): void {
  expect(dates().updateFile).toBe(due);
  expect(overlay.open).toBe(0);
  expect(cycle.canCheckDates).toBe(true);
}

describe('first start', () => {
  test('offline: the assets are copied and used, nothing is sent, the check stays due', async () => {
    const cycle = await startedScreen('Offline');
    expect(files.file('categoryFile.json')).toBeDefined();
    expect(files.file('establishmentFile.json')).toBeDefined();
    expect(holders.get(FilterData).filterCategories.map((c) => c.id)).toEqual(['1', '2', '3', '4']);
    expect(holders.get(FilterEstData).filterCategories.map((c) => c.id)).toEqual(['1', '2']);
    expect(dates().establishmentDate).toBe(ASSET_DATE);
    // Offline returns before the cover is shown and before updateFile is cleared, hence no
    // request, no cover and a check still due.
    expect(ctx.requests).toHaveLength(0);
    expect(overlay.shown).toBe(0);
    expectCheckEnded({ due: true }, cycle);
  });

  test('no status read yet and no server: the check is sent, fails and stays due', async () => {
    overrideSettings({
      apiBaseUrl: 'http://127.0.0.1:9/api/',
      blobBaseUrl: 'http://127.0.0.1:9/blob',
    });
    const cycle = await startedScreen(undefined);
    // The failure branch logs both lines: 'hi' as after a reply, then 'hi6' for the exception.
    expect(lines).toEqual(expect.arrayContaining(['hi', 'hi6']));
    // The day is recorded only after two readable dates have arrived, so a failed request leaves
    // it unset.
    expect(dates().lastCheckDay).toBeUndefined();
    expectCheckEnded({ due: true }, cycle);
  });

  test('online: all files are downloaded and stored; a restart offline works from the stored copies', async () => {
    const cycle = await startedScreen('WiFi');
    // The check awaits the categories before it turns to the establishments, which makes this
    // order fixed.
    expect(blobRequests()).toEqual([CATEGORIES, ESTABLISHMENTS]);
    expect(JSON.parse(files.file('categoryFile.json') ?? '').date).toBe(SERVED_DATES.categories);
    expect(JSON.parse(files.file('establishmentFile.json') ?? '').date).toBe(SERVED_DATES.establishments);
    // arrayContaining ignores order and further lines; it proves that the steps were reached, not
    // their sequence.
    expect(lines).toEqual(expect.arrayContaining(['hi3', 'hi2 CategoriesList', 'done write 1', 'done write']));
    expect(holders.get(CreateEstablishmentData).readJsonFlag).toBe(true);
    expect(holders.get(FilterEstData).filterCategories).toHaveLength(2);
    expectCheckEnded({ due: false }, cycle);

    // Dropping the holders but keeping files imitates a restart: memory is gone, the documents
    // remain.
    holders.reset();
    const restarted = await startedScreen('Offline');
    expect(dates().categoryDate).toBe(SERVED_DATES.categories);
    expect(dates().establishmentDate).toBe(SERVED_DATES.establishments);
    expect(holders.get(CreateEstablishmentData).fields.length).toBeGreaterThan(10);
    // Due although it is the same day: the day of the last check did not survive the reset.
    expectCheckEnded({ due: true }, restarted);
  });
});

describe('date comparison', () => {
  // Example: 10:00 at +02:00 is moved back 120 minutes to 08:00 UTC, equal to the asset's date, so
  // nothing is fetched. The third row has no zone and counts as local time, which differs from a
  // UTC date even on a machine that runs in UTC.
  test.each([
    ['the same instant written with a blank and a fraction', '2024-05-01 08:00:00.000Z', []],
    ['the same instant with an offset', '2024-05-01T10:00:00+02:00', []],
    ['the same wall time as local time', '2024-05-01T08:00:00', [CATEGORIES]],
    ['a newer date', '2024-07-01T00:00:00Z', [CATEGORIES]],
  ])('server categories date %s', async (_n, served, downloads) => {
    // The establishments date is pinned to the asset's, so any download comes from the categories
    // comparison alone.
    await setServedDates({ categories: served, establishments: ASSET_DATE });
    const cycle = await startedScreen('WiFi');
    expect(blobRequests()).toEqual(downloads);
    expectCheckEnded({ due: false }, cycle);
  });

  test('a newer categories file: stored form written, menu told, ready again', async () => {
    await setServedDates({ categories: '2024-07-01T00:00:00Z', establishments: ASSET_DATE });
    // Read before the listener is added, so the notices of this first read are not counted.
    await readCategories();
    const readyWhenTold: boolean[] = [];
    dates().addListener(() => readyWhenTold.push(dates().categoriesReady));
    const before = files.file('categoryFile.json');
    await dependencyChange('WiFi');
    const stored = files.file('categoryFile.json') ?? '';
    expect(stored).not.toBe(before);
    // The stored text is rebuilt by toJson and not the bytes received, so id, age_filter and name
    // stand in that fixed order.
    expect(stored.startsWith('{"categories":[{"id":1,"age_filter":true,"name":"Persons"')).toBe(true);
    expect(stored).toMatch(/"date":"2024-07-01T00:00:00Z"}$/);
    // Two notices: the first finds the menu not ready, the second finds it ready with the new
    // file.
    expect(readyWhenTold).toEqual([false, true]);
    expect(dates().categoriesReady).toBe(true);
    expect(holders.get(FilterData).readFile).toBe(true);
    expect(dates().categoryDate).toBe('2024-07-01T00:00:00Z');
    expect(lines).toContain('done write 1');
  });
});

describe('failures keep the local files and leave the check due', () => {
  // Each of these replies ends the check before the day is recorded. Note the third: HTTP status
  // 200, but another code inside the envelope.
  test.each([
    ['500 on the check', '/api/date/check', { status: 500 }],
    ['a 200 reply without results', '/api/date/check', { status: 200, body: '{"status":{"code":200}}' }],
    ['a reply with another code', '/api/date/check', { status: 200, body: '{"status":{"code":401}}' }],
    [
      'dates that do not parse',
      '/api/date/check',
      {
        status: 200,
        body: '{"status":{"code":200},"results":{"categories":"soon","establishments":"x"}}',
      },
    ],
    ['a reply that is not an envelope', '/api/date/check', { status: 200, body: '{"status":"ok"}' }],
  ])('%s: a failed check, nothing downloaded, the day not recorded', async (_n, path, f) => {
    await fault(path, f);
    const cycle = await startedScreen('WiFi');
    expect(blobRequests()).toEqual([]);
    expect(dates().lastCheckDay).toBeUndefined();
    expectCheckEnded({ due: true }, cycle);
    // The same cycle is used again, so this also proves that the failure released its guard.
    const again = await dependencyChange('WiFi', cycle);
    expect(checkRequests()).toBe(2);
    expectCheckEnded({ due: false }, again);
  });

  // The last column is the log line expected: 'hi5' for a refusal by status, 'hi6' for a body that
  // cannot be read or used.
  test.each([
    ['refused with 500', { status: 500 }, 'hi5'],
    ['not a categories file', { status: 200, body: '{"categories":{"id":1}}' }, 'hi6'],
    ['cut short', { status: 200, body: '{"categories":[' }, 'hi6'],
    ['stalled after its headers', { stall: true }, 'hi6'],
  ])('a categories download %s: old copy and date kept, menu usable, still due', async (_n, f, line) => {
    // The first read puts the asset copy in place, so before holds a real file to compare with.
    await readCategories();
    const before = files.file('categoryFile.json');
    await fault(CATEGORIES, f);
    const cycle = await dependencyChange('WiFi');
    expect(lines).toContain(line);
    expect(files.file('categoryFile.json')).toBe(before);
    expect(dates().categoryDate).toBe(ASSET_DATE);
    expect(dates().categoriesReady).toBe(true);
    expect(holders.get(FilterData).readFile).toBe(true);
    // One failed file is enough: the establishments download may succeed, but the check counts as
    // done only when both outcomes are ok.
    expectCheckEnded({ due: true }, cycle);
    await dependencyChange('WiFi', cycle);
    // The kept old date still differs from the server's, so the next check asks for the file
    // again.
    expect(blobRequests().filter((u) => u === CATEGORIES)).toHaveLength(2);
  });

  // The last two rows are well-formed files that handOverProblem turns down: one has no first
  // entry for the form, the other has an entry whose types are null.
  test.each([
    ['refused with 404', { status: 404 }],
    ['an empty establishments list', { status: 200, body: '{"establishments":[],"date":"2024-07-01T00:00:00Z"}' }],
    [
      'an entry without types',
      {
        status: 200,
        body: '{"establishments":[{"id":1,"title":[],"location":[],"comm":[]}],"date":"2024-07-01"}',
      },
    ],
  ])('an establishments download %s: nothing written, the form keeps the old file', async (_n, f) => {
    await fault(ESTABLISHMENTS, f);
    const cycle = await startedScreen('WiFi');
    expect(JSON.parse(files.file('establishmentFile.json') ?? '').date).toBe(ASSET_DATE);
    expect(dates().establishmentDate).toBe(ASSET_DATE);
    expect(holders.get(CreateEstablishmentData).readJsonFlag).toBe(true);
    expect(holders.get(FilterEstData).filterCategories).toHaveLength(2);
    // No re-read is left waiting; with the flag true, the next dependency change would read the
    // local file again.
    expect(dates().readFile).toBe(false);
    expectCheckEnded({ due: true }, cycle);
  });

  test('a failed write: the copy stays, the dates stay old, the check ends failed', async () => {
    await readCategories();
    const before = files.file('categoryFile.json');
    // Set only after the first read, because that read itself has to write the asset copies.
    files.failWrites = new Error('disk full');
    const cycle = await dependencyChange('WiFi');
    expect(files.file('categoryFile.json')).toBe(before);
    expect(dates().categoryDate).toBe(ASSET_DATE);
    expect(dates().categoriesReady).toBe(true);
    expectCheckEnded({ due: true }, cycle);
  });
});

test('language switched while the download is in flight: the file lands under the language it was asked in', async () => {
  await readCategories();
  const arabicBefore = files.file('categoryFile_ar.json');
  // The delay holds the reply back long enough for the language to change in between.
  await fault(CATEGORIES, { delayMs: 50 });
  const cycle = newCycle();
  await cycle.didChangeDependencies('WiFi');
  // Waits until the server has seen the request: from then on its language is settled, while the
  // reply is still to come.
  while (!blobRequests().includes(CATEGORIES)) await new Promise((r) => setTimeout(r, 2));
  AppLocalization.setFrameLocale({ languageCode: 'ar' });
  await cycle.runningCheck;
  await dates().pendingRead;
  // The establishments path is chosen when its turn comes, after the switch, so it is the Arabic
  // one.
  expect(blobRequests()).toEqual([CATEGORIES, '/blob/quellix/new_establishments_ar.json']);
  expect(JSON.parse(files.file('categoryFile.json') ?? '').categories[0].name).toBe('Persons');
  // Had the language been looked up again at write time, the English file would have landed here.
  expect(files.file('categoryFile_ar.json')).toBe(arabicBefore);
  expect(JSON.parse(files.file('establishmentFile_ar.json') ?? '').establishments[0].name).toBe('دار أيتام');
});

test('a downloaded establishments file opens the type sheet only once the form has read it', async () => {
  await readCategories();
  // Hides the helper of the same name within this test; the spy below needs one fixed holder
  // object.
  const dates = holders.get(JsonFilesDate);
  const read = dates.readEstablishmentData.bind(dates);
  let release: () => void = () => undefined;
  const gate = new Promise<void>((r) => (release = r));
  // The screen's own read of the local file runs first; the re-read of the download waits.
  let reads = 0;
  jest.spyOn(dates, 'readEstablishmentData').mockImplementation(async () => {
    reads += 1;
    if (reads > 1) await gate;
    return read();
  });
  const cycle = newCycle();
  await cycle.didChangeDependencies('WiFi');
  // Ends although the gate is still closed, so the check does not wait for the re-read. If it did,
  // this line would hang.
  await cycle.runningCheck;
  expect(JSON.parse(files.file('establishmentFile.json') ?? '').date).toBe(SERVED_DATES.establishments);
  // The file is already stored, but the form must not report itself ready with the old contents.
  expect(holders.get(CreateEstablishmentData).readJsonFlag).toBe(false);
  release();
  await dates.pendingRead;
  expect(holders.get(CreateEstablishmentData).readJsonFlag).toBe(true);
});

test('a corrupt documents copy is replaced by the asset and used', async () => {
  files.put('establishmentFile.json', '{"establishments":[{"id":');
  // With both dates equal to the assets' no download follows, so the repaired file can only have
  // come from the asset.
  await setServedDates({ categories: ASSET_DATE, establishments: ASSET_DATE });
  const cycle = await startedScreen('WiFi');
  expect(JSON.parse(files.file('establishmentFile.json') ?? '').date).toBe(ASSET_DATE);
  expect(holders.get(FilterEstData).filterCategories.map((c) => c.name)).toEqual(['Orphanage', 'Shelter']);
  expect(holders.get(CreateEstablishmentData).readJsonFlag).toBe(true);
  expect(blobRequests()).toEqual([]);
  expectCheckEnded({ due: false }, cycle);
});

test('a check is due again on a new day, not on the same day', async () => {
  const cycle = await startedScreen('WiFi');
  await dependencyChange('WiFi', cycle);
  expect(checkRequests()).toBe(1);
  // Two days on, at the same hour, so the local calendar day differs in any time zone; the cycle
  // and the holders stay the same.
  now = new Date('2024-06-12T10:00:00Z');
  await dependencyChange('WiFi', cycle);
  expect(checkRequests()).toBe(2);
  // The second check found the dates stored by the first one, so it fetched nothing more.
  expect(blobRequests()).toEqual([CATEGORIES, ESTABLISHMENTS]);
});
