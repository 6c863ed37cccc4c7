import type { GeneralPost } from '@/api/posts';

import { COLOR_NAMES, setColorName, swatchColor } from './colorNames';
import { generalInfoFieldsGenerator, ROW_GREY, ROW_WHITE } from './generalInfo';

const EN = { languageCode: 'en' } as const;
const AR = { languageCode: 'ar' } as const;
const row = (p: Partial<GeneralPost>): GeneralPost => ({
  icon: null,
  displayName: 'Label',
  value: null,
  valueIcon: null,
  ...p,
});

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('all fifteen colours are named in both languages, and only exact lower-case codes match', () => {
  const named: [code: string, en: string, ar: string][] = [
    ['ff000000', 'BLACK', 'اسود'],
    ['ffffffff', 'WHITE', 'ابيض'],
    ['ffff0000', 'RED', 'احمر'],
    ['fff4a460', 'BROWN', 'بني'],
    ['ffffd700', 'GOLD', 'ذهبي'],
    ['ffffa500', 'ORANGE', 'برتقالي'],
    ['ffd2b48c', 'TAN', 'تان'],
    ['ff0000ff', 'BLUE', 'ازرق'],
    ['ff9370db', 'PURPLE', 'بنفسجي'],
    ['ff708090', 'GRY', 'رمادي'],
    ['ffc0c0c0', 'SILVER', 'فضي'],
    ['ff32cd32', 'GREEN', 'اخضر'],
    ['ffffff00', 'YELLOW', 'اصفر'],
    ['ffff1493', 'PINK', 'زهري'],
    ['fffff0f5', 'OTHERS', 'اخري'],
  ];
  expect(Object.keys(COLOR_NAMES)).toHaveLength(15);
  for (const [code, en, ar] of named) {
    expect(setColorName(code, EN)).toBe(en);
    expect(setColorName(code, AR)).toBe(ar);
    expect(setColorName(code.toUpperCase(), EN)).toBe('-');
  }
  expect(setColorName('ff123456', AR)).toBe('-');
  // Only the table's own codes: names an object happens to have are no colours.
  expect(setColorName('constructor', EN)).toBe('-');
  expect(setColorName('toString', AR)).toBe('-');
});

test.each([
  ['ff0000ff', 'rgba(0, 0, 255, 1)'],
  ['FF0000FF', 'rgba(0, 0, 255, 1)'],
  ['80ff0000', 'rgba(255, 0, 0, 0.502)'],
  ['zz', undefined],
  ['', undefined],
])('swatch of %p', (code, color) => expect(swatchColor(code)).toBe(color));

test.each([
  [3, [], [ROW_WHITE, ROW_GREY, ROW_WHITE]],
  [3, ['Calm'], [ROW_WHITE, ROW_GREY, ROW_WHITE, ROW_GREY]],
  [2, ['Calm'], [ROW_WHITE, ROW_GREY, ROW_WHITE]],
  [0, ['Calm'], [ROW_WHITE]],
])('%p rows with classifications %p alternate backgrounds', (n, classes, backgrounds) => {
  const general = Array.from({ length: n }, (_, i) => row({ value: `v${i}` }));
  const rows = generalInfoFieldsGenerator(general, classes, EN);
  expect(rows.map((r) => r.background)).toEqual(backgrounds);
  if (classes.length) expect(rows[rows.length - 1]).toMatchObject({ kind: 'classifications', items: classes });
});

test('no general list gives no rows, classifications or not', () => {
  expect(generalInfoFieldsGenerator(null, ['Calm'], EN)).toEqual([]);
});

test.each([
  ['shop.example.net', 'https://shop.example.net'],
  ['www.example.com/a', 'https://www.example.com/a'],
  ['https://help.example.org', 'https://help.example.org'],
  ['mailto:a@b.c', 'mailto:a@b.c'],
  ['page#top', undefined],
  ['https://x.example#top', undefined],
  ['plain', undefined],
  ['Shop.Example.NET', undefined],
])('value %p links to %p', (value, link) => {
  const [r] = generalInfoFieldsGenerator([row({ value })], null, EN);
  expect(r).toMatchObject({ kind: 'plain', value });
  expect(r && 'link' in r ? r.link : undefined).toBe(link);
});

test.each([
  [row({ value: '', valueIcon: 'ff0000ff' }), EN, { kind: 'color', name: 'BLUE', swatch: 'rgba(0, 0, 255, 1)' }],
  [row({ value: '', valueIcon: 'ff0000ff' }), AR, { kind: 'color', name: 'ازرق' }],
  [row({ value: '', valueIcon: 'FF0000FF' }), EN, { kind: 'color', name: '-', swatch: 'rgba(0, 0, 255, 1)' }],
  [row({ value: '', valueIcon: 'zz' }), EN, { kind: 'color', name: '-', swatch: undefined }],
  [row({ value: '', valueIcon: null }), EN, { kind: 'plain', value: '' }],
  [row({ value: 'Large', valueIcon: 'ff0000ff' }), EN, { kind: 'plain', value: 'Large' }],
  [row({ value: null }), EN, { kind: 'plain', value: '' }],
])('row %p in %p', (g, locale, expected) => {
  expect(generalInfoFieldsGenerator([g], [], locale)[0]).toEqual(expect.objectContaining(expected));
});
