// Parse-and-store cost of a large categories file, against plain JSON.parse of the same
// text:  npm run bench:reference
import { decodeReferenceText } from '../src/reference/schema/kinds';
import { CategoriesList } from '../src/reference/wrappers';

const CATEGORIES = 40;
const TYPES = 6;
const FIELDS = 25;
const RUNS = 33;
const BLOCKS = 3;

function field(id: number) {
  const type = (id % 16) + 1;
  return {
    id,
    name: `field_${id}`,
    display_name: `Field ${id}`,
    type,
    hint: `Enter field ${id}`,
    ...(type === 1 || type === 9 || type === 16
      ? { values: [1, 2, 3, 4].map((v) => ({ id: v, name: `Choice ${v}`, name_ar: `خيار ${v}` })) }
      : {}),
    date_value: null,
    unit: type === 7 ? 'cm' : null,
    required: id % 3 === 0,
    api_call: type === 6 ? 'http://localhost:8080/api/lists/countries' : null,
    api_category: type === 6 ? true : null,
    api_lang: type === 6 ? true : null,
    api_parameter: null,
    api_param_value: null,
    display_name_ar: `الحقل ${id}`,
  };
}

function buildFile(): string {
  const categories = Array.from({ length: CATEGORIES }, (_, c) => ({
    id: c + 1,
    age_filter: c % 2 === 0,
    name: `Category ${c + 1}`,
    icon: 'http://localhost:8080/blob/icons/item.png',
    types: Array.from({ length: TYPES }, (_, t) => ({
      id: (c + 1) * 10 + t,
      name: `Type ${t}`,
      icon: 'http://localhost:8080/blob/icons/lost.png',
      color: '#E53935',
      price: false,
      reward: t % 2 === 0,
      fields: Array.from({ length: FIELDS }, (_, f) => field(f + 1)),
      calc_fields: [{ id: 901, name: 'age', display_name: 'Age', first_date: 3, last_date: 0 }],
      title: [1, 2],
      title_age: null,
      title_sentence: 'missing since',
      location: [5],
      general: [{ id: 1, icon: 'http://localhost:8080/blob/icons/general-info.png' }],
      additional: 10,
    })),
    filters: [{ id: 1, name: 'f', display_name: 'F', type: 1, values: [{ id: 1, name: 'A' }] }],
  }));
  return JSON.stringify({ categories, date: '2024-06-01T08:00:00.000Z' });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Medians of the runs, taken in blocks: each case runs a block of its own, then the next
 * case, three times over, so that a machine other work slows for a while slows each case
 * alike. The first run of a block is not counted: it may pay for the garbage of the case
 * before it.
 */
function timeInTurns(cases: (() => void)[]): number[] {
  const samples = cases.map(() => [] as number[]);
  for (let block = 0; block < BLOCKS; block++) {
    cases.forEach((run, c) => {
      run();
      for (let i = 0; i < Math.ceil(RUNS / BLOCKS); i++) {
        const start = performance.now();
        run();
        samples[c].push(performance.now() - start);
      }
    });
  }
  return samples.map(median);
}

const text = buildFile();
let storedLength = 0;
const [parseAndStore, parseOnly, plain] = timeInTurns([
  () => {
    storedLength = new CategoriesList().fromJson(decodeReferenceText(text)).toStoredText().length;
  },
  () => new CategoriesList().fromJson(decodeReferenceText(text)),
  () => JSON.parse(text),
]);

console.log(
  `categories file: ${CATEGORIES} categories x ${TYPES} types x ${FIELDS} fields, ${(text.length / 1e6).toFixed(2)} MB (stored ${(storedLength / 1e6).toFixed(2)} MB)`,
);
console.log(`median of ${RUNS} runs, in blocks of ${RUNS / BLOCKS} taking turns`);
console.log(`  JSON.parse:            ${plain.toFixed(2)} ms`);
console.log(`  parse (records):       ${parseOnly.toFixed(2)} ms  (${(parseOnly / plain).toFixed(1)}x JSON.parse)`);
console.log(
  `  parse and store:       ${parseAndStore.toFixed(2)} ms  (${(parseAndStore / plain).toFixed(1)}x JSON.parse)`,
);
