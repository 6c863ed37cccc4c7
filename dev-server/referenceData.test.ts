/*
 * Checks the reference data the dev server hands out: the category and establishment files, the
 * date check, the icons and flags, and the lists that form fields point at. Much of it compares
 * the server with the JSON files in assets/saved_json_local, so a name or list added there without
 * a served counterpart fails here. The last test goes further and publishes a post for the seeded
 * establishments through the API. One server is shared by the whole file, and a reset before each
 * test undoes what the one before changed.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { decodeReferenceText } from '@/reference/schema/kinds';
import { CategoriesList, EstablishmentList } from '@/reference/wrappers';

import { LISTS, SERVED_DATES } from './routes/referenceData';
import { createServer } from './server';

let app: FastifyInstance;
beforeAll(async () => {
  ({ app } = await createServer({ test: true, distDir: '/nonexistent' }));
});
afterAll(() => app.close());
beforeEach(() => app.inject({ method: 'POST', url: '/__test/reset' }));

/**
 * Reads the date straight from the shipped file, so the comparison below follows the asset when it
 * is updated.
 */
const assetDate = (name: string) =>
  JSON.parse(fs.readFileSync(path.resolve(__dirname, '..', 'assets', 'saved_json_local', name), 'utf8')).date;

describe('blob store reference files', () => {
  test.each([
    ['/blob/quellix/new_categories.json', 'category.json', CategoriesList],
    ['/blob/quellix/new_categories_ar.json', 'category_ar.json', CategoriesList],
    ['/blob/quellix/new_establishments.json', 'establishment.json', EstablishmentList],
    ['/blob/quellix/new_establishments_ar.json', 'establishment_ar.json', EstablishmentList],
  ] as const)('%s parses and is newer than the shipped %s', async (url, asset, Wrapper) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/application\/json/);
    // The body goes through the decoder and wrapper imported from the reference modules, so a file
    // that is valid JSON but does not suit them fails here too.
    const parsed = new Wrapper().fromJson(decodeReferenceText(res.body));
    const date = parsed instanceof CategoriesList ? parsed.categoriesFile.date : parsed.establishmentsFile.date;
    // The comparison is strict: a served file with the same date as the shipped one fails.
    expect(Date.parse(date ?? '')).toBeGreaterThan(Date.parse(assetDate(asset)));
  });

  test('the date check answers both served dates; the test hook moves them until a reset', async () => {
    const check = async () => (await app.inject({ method: 'GET', url: '/api/date/check' })).json();
    expect(await check()).toEqual({ status: { code: 200, message: 'OK' }, results: SERVED_DATES });
    // Only the categories date is sent. The date check and the served file must then both show it,
    // since a client comparing the two would otherwise see a file that disagrees with its
    // announced date.
    const put = await app.inject({
      method: 'PUT',
      url: '/__test/reference-dates',
      payload: { categories: '2025-01-01T00:00:00Z' },
    });
    expect(put.statusCode).toBe(200);
    expect((await check()).results.categories).toBe('2025-01-01T00:00:00Z');
    const served = await app.inject({ method: 'GET', url: '/blob/quellix/new_categories.json' });
    expect(served.json().date).toBe('2025-01-01T00:00:00Z');
    expect(
      (
        await app.inject({
          method: 'PUT',
          url: '/__test/reference-dates',
          payload: { categories: 5 },
        })
      ).statusCode,
    ).toBe(400);
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await check()).results).toEqual(SERVED_DATES);
  });
});

describe('icons', () => {
  test('every icon the files name is served as a PNG', async () => {
    // The files are joined into one text and searched by pattern, so an icon is found at whatever
    // depth of the JSON it is named.
    const text = fs
      .readdirSync(path.resolve(__dirname, '..', 'assets', 'saved_json_local'))
      .map((f) => fs.readFileSync(path.resolve(__dirname, '..', 'assets', 'saved_json_local', f), 'utf8'))
      .join();
    const names = new Set([...text.matchAll(/\/blob\/icons\/([a-z-]+\.png)/g)].map((m) => m[1]));
    // Guards the loop below: if the pattern stopped matching, there would be no names and the test
    // would pass without checking anything.
    expect(names.size).toBeGreaterThan(5);
    for (const name of names) {
      const res = await app.inject({ method: 'GET', url: `/blob/icons/${name}` });
      expect(res.statusCode).toBe(200);
      // Bytes 1 to 3 of the PNG signature are the letters "PNG"; byte 0 is not a printable
      // character and is skipped.
      expect(res.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    }
  });

  test('every flag the countries list names is served as a PNG', async () => {
    const reply = await app.inject({ method: 'GET', url: '/api/list/countries' });
    const icons = (JSON.parse(reply.body) as { results: { icon: string | null }[] }).results.map((c) => c.icon);
    expect(icons.length).toBeGreaterThan(0);
    for (const icon of icons) {
      expect(icon).toMatch(/^\/blob\/flags\//);
      // The pattern check above already fails on a null icon, which is why the non-null mark holds
      // here.
      const res = await app.inject({ method: 'GET', url: icon! });
      expect(res.statusCode).toBe(200);
      expect(res.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    }
  });

  test.each(['icons', 'flags'])('a name outside the %s folder is not served', async (folder) => {
    // The slashes and dots are percent-encoded so that the path is not normalised before it
    // reaches the route. The last name is an ordinary one with no file behind it.
    for (const name of ['..%2F..%2Fpackage.json', '%2E%2E%2Fcontext.ts', 'nothing.png']) {
      expect((await app.inject({ method: 'GET', url: `/blob/${folder}/${name}` })).statusCode).toBe(404);
    }
  });
});

describe('type-6 lists', () => {
  test('every list a field points at exists', () => {
    const dir = path.resolve(__dirname, '..', 'assets', 'saved_json_local');
    const text = fs
      .readdirSync(dir)
      .map((f) => fs.readFileSync(path.join(dir, f), 'utf8'))
      .join();
    const lists = new Set([...text.matchAll(/"http:\/\/localhost:8080\/api\/lists\/([a-z-]+)"/g)].map((m) => m[1]));
    // Equality works in both directions: a list that a field names but the server lacks fails, and
    // so does a served list that no field names.
    expect([...lists].sort()).toEqual(Object.keys(LISTS).sort());
  });

  // The ids belong to these lists alone. Country 1 has Amman and Irbid here, while
  // /api/list/cities, a different endpoint, answers Cairo first for its own country 1.
  test.each([
    ['/api/lists/cities?&locale=ar&country_id=1', ['عمّان', 'إربد']],
    ['/api/lists/cities?&locale=en&country_id=2', ['Cairo', 'Alexandria']],
    ['/api/lists/breeds?&locale=en&category_id=2&species_id=2', ['Persian', 'Siamese']],
    ['/api/lists/countries?&locale=en', ['Jordan', 'Egypt', 'United Arab Emirates']],
  ])('%s', async (url, names) => {
    const body = (await app.inject({ method: 'GET', url })).json();
    expect(body.status.code).toBe(200);
    expect(body.results.map((r: { name: string }) => r.name)).toEqual(names);
  });

  // The first two names exist on every plain object through its prototype, so a lookup that did
  // not check for own keys would find something and not answer 404.
  test.each(['constructor', 'toString', 'nothing'])('an unknown list "%s" is 404', async (name) => {
    expect((await app.inject({ method: 'GET', url: `/api/lists/${name}` })).statusCode).toBe(404);
  });
});

test("every seeded establishment's Create Post offers post types its owner can publish", async () => {
  const { seedEstablishments } = await import('./fixtures/community');
  const { estType } = await import('./routes/store');
  const login = async (email: string, password: string) =>
    (await app.inject({ method: 'POST', url: '/api/login', payload: { email, password } })).json().results
      .token as string;
  // Keyed by the owner number of the seeded establishments. A seed with another owner needs its
  // login added here, or its posts go out with "Bearer undefined".
  const tokens: Record<number, string> = {
    1: await login('seed@example.com', 'seed-password'),
    2: await login('sara@example.com', 'seed-password-2'),
  };
  for (const est of seedEstablishments) {
    const offered = (estType(est.type)?.type.types ?? []) as { id: number; fields?: unknown[] }[];
    // The id is placed in the compared pair so that a failure shows which establishment offers
    // nothing. An unknown type falls back to an empty list above and fails here as well.
    expect([est.id, offered.length > 0]).toEqual([est.id, true]);
    for (const postType of offered) {
      expect(postType.fields?.length).toBeGreaterThan(0);
      const res = await app.inject({
        method: 'POST',
        url: '/api/posts/add',
        headers: { authorization: `Bearer ${tokens[est.owner]}` },
        payload: {
          establishment_id: est.id,
          type_id: String(postType.id),
          status_id: '1',
          fields: '[]',
          lng: '31.2',
          lat: '30.0',
        },
      });
      // Looks at the code inside the body, and carries both ids so that a failure names the
      // establishment and the post type.
      expect([est.id, postType.id, res.json().status?.code]).toEqual([est.id, postType.id, 200]);
    }
  }
});
