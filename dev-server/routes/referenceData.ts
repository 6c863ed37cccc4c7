import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { DevContext } from '../context';

// Stand-in of the blob store's reference files and of the REST API's date check: the
// shipped fallback files served with a newer date, so a first start downloads them, the
// icons they name, and the type-6 lists their fields point at.

const ASSETS = path.resolve(__dirname, '..', '..', 'assets', 'saved_json_local');
const ICONS = path.resolve(__dirname, '..', 'fixtures', 'icons');
// The countries list names its flags under /blob/flags/: the app's own flag pictures.
const FLAGS = path.resolve(__dirname, '..', '..', 'assets', 'flags');

/** Newer than the shipped assets' "2024-05-01T08:00:00Z". */
export const SERVED_DATES = {
  categories: '2024-06-01T08:00:00Z',
  establishments: '2024-06-01T08:00:00Z',
};

const FILES: Record<string, { asset: string; kind: 'categories' | 'establishments' }> = {
  '/quellix/new_categories.json': { asset: 'category.json', kind: 'categories' },
  '/quellix/new_categories_ar.json': { asset: 'category_ar.json', kind: 'categories' },
  '/quellix/new_establishments.json': { asset: 'establishment.json', kind: 'establishments' },
  '/quellix/new_establishments_ar.json': { asset: 'establishment_ar.json', kind: 'establishments' },
};

type Named = { id: number; en: string; ar: string };
type ListEntry = Named & { parent?: number };

const COUNTRIES: ListEntry[] = [
  { id: 1, en: 'Jordan', ar: 'الأردن' },
  { id: 2, en: 'Egypt', ar: 'مصر' },
  { id: 3, en: 'United Arab Emirates', ar: 'الإمارات العربية المتحدة' },
];
const CITIES: ListEntry[] = [
  { id: 11, en: 'Amman', ar: 'عمّان', parent: 1 },
  { id: 12, en: 'Irbid', ar: 'إربد', parent: 1 },
  { id: 21, en: 'Cairo', ar: 'القاهرة', parent: 2 },
  { id: 22, en: 'Alexandria', ar: 'الإسكندرية', parent: 2 },
  { id: 31, en: 'Dubai', ar: 'دبي', parent: 3 },
  { id: 32, en: 'Abu Dhabi', ar: 'أبوظبي', parent: 3 },
];
// Parents are the species values of the pets' "Species" field (1 dog, 2 cat, 3 bird).
const BREEDS: ListEntry[] = [
  { id: 101, en: 'German Shepherd', ar: 'الراعي الألماني', parent: 1 },
  { id: 102, en: 'Saluki', ar: 'السلوقي', parent: 1 },
  { id: 201, en: 'Persian', ar: 'الفارسي', parent: 2 },
  { id: 202, en: 'Siamese', ar: 'السيامي', parent: 2 },
  { id: 301, en: 'Budgerigar', ar: 'طائر الحب', parent: 3 },
];
const CAR_MAKES: ListEntry[] = [
  { id: 1, en: 'Toyota', ar: 'تويوتا' },
  { id: 2, en: 'Hyundai', ar: 'هيونداي' },
  { id: 3, en: 'Kia', ar: 'كيا' },
  { id: 4, en: 'Nissan', ar: 'نيسان' },
];
/** Each list with the query name under which a parent field's value narrows it. */
export const LISTS: Record<string, { entries: ListEntry[]; parentParam?: string }> = {
  countries: { entries: COUNTRIES },
  cities: { entries: CITIES, parentParam: 'country_id' },
  breeds: { entries: BREEDS, parentParam: 'species_id' },
  'car-makes': { entries: CAR_MAKES },
};

function pictureNames(folder: string): Set<string> {
  if (!fs.existsSync(folder)) return new Set();
  return new Set(fs.readdirSync(folder).filter((f) => /^[a-z0-9-]+\.png$/.test(f)));
}

function ok(results: unknown) {
  return { status: { code: 200, message: 'OK' }, results };
}

export function registerReferenceData(app: FastifyInstance, ctx: DevContext): void {
  const dates = { ...SERVED_DATES };
  ctx.onReset(() => Object.assign(dates, SERVED_DATES));
  // Read once: the served files are the shipped ones with the current served date.
  const sources = new Map(
    Object.entries(FILES).map(([route, f]) => [route, JSON.parse(fs.readFileSync(path.join(ASSETS, f.asset), 'utf8'))]),
  );
  const icons = pictureNames(ICONS);
  const flags = pictureNames(FLAGS);

  for (const [route, { kind }] of Object.entries(FILES)) {
    app.get(`/blob${route}`, async (_req, reply) => {
      const file = { ...sources.get(route), date: dates[kind] };
      return reply.type('application/json; charset=utf-8').send(JSON.stringify(file));
    });
  }

  // Names come from a fixed listing of the icons folder, never from the request's path.
  app.get<{ Params: { name: string } }>('/blob/icons/:name', async (req, reply) => {
    const name = req.params.name;
    if (!icons.has(name)) return reply.code(404).send({ error: 'not found' });
    return reply.type('image/png').send(fs.readFileSync(path.join(ICONS, name)));
  });
  app.get<{ Params: { name: string } }>('/blob/flags/:name', async (req, reply) => {
    const name = req.params.name;
    if (!flags.has(name)) return reply.code(404).send({ error: 'not found' });
    return reply.type('image/png').send(fs.readFileSync(path.join(FLAGS, name)));
  });

  app.get('/api/date/check', async () => ok({ categories: dates.categories, establishments: dates.establishments }));

  app.get<{ Params: { name: string }; Querystring: Record<string, string | undefined> }>(
    '/api/lists/:name',
    async (req, reply) => {
      const list = Object.hasOwn(LISTS, req.params.name) ? LISTS[req.params.name] : undefined;
      if (!list) return reply.code(404).send({ error: 'not found' });
      const arabic = (req.query.locale ?? req.headers['locale']) === 'ar';
      const parent = list.parentParam ? req.query[list.parentParam] : undefined;
      const entries = parent === undefined ? list.entries : list.entries.filter((e) => String(e.parent) === parent);
      return ok(entries.map((e) => ({ id: e.id, name: arabic ? e.ar : e.en, icon: null })));
    },
  );

  if (ctx.test) {
    app.put<{ Body: { categories?: unknown; establishments?: unknown } }>(
      '/__test/reference-dates',
      async (req, reply) => {
        const body = req.body ?? {};
        const values = [body.categories, body.establishments];
        if (!values.every((v) => v === undefined || typeof v === 'string')) {
          return reply.code(400).send({ error: 'dates must be texts' });
        }
        if (typeof body.categories === 'string') dates.categories = body.categories;
        if (typeof body.establishments === 'string') dates.establishments = body.establishments;
        return { dates };
      },
    );
  }
}
