/**
 * @jest-environment ./src/platform/http/nodeFetchEnvironment.js
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { PNG } from 'pngjs';

import { ageText } from '@/fields/dateTimeTexts';
import { holders } from '@/state/holders';
import { setUpApiServer } from '@/test/apiServer';
import { PostValue } from '@/ui/values/PostValue';

import { PostData } from './PostData';
import { RequiredPostData } from './RequiredPostData';
import { typeArgb, typeChipColours } from './typeColour';

const api = setUpApiServer();

// PostData and RequiredPostData are shared through the holders, so a warning or field left by one
// test would leak into the next.
beforeEach(() => holders.reset());

const value = (text: string | undefined, label = 'x') => new PostValue({ value: text, label });

describe('ages of the calculated fields', () => {
  // Months count from zero, so this is 1 March 2021. The afternoon hour shows that a started day
  // isn't counted: 31 January still gives 29 days.
  const NOW = new Date(2021, 2, 1, 15, 30);

  // The unit changes at 30 and at 365 days. So 364 days still read as months, 364 / 30 cut to 12,
  // while 411 days give 1 year with the rest dropped. The span from 1 January to 1 March 2020 is
  // 60 days, as 2020 is a leap year, hence 2 months.
  test.each<[string, string | undefined, string | undefined, string]>([
    ['29 days', '2021-01-31', undefined, '29 Day'],
    ['30 days', '2021-01-30', undefined, '1 Mon.'],
    ['364 days', '2020-03-02', undefined, '12 Mon.'],
    ['365 days', '2020-03-01', undefined, '1 Yr'],
    ['411 days to now', '2020-01-15', undefined, '1 Yr'],
    ['a last date before the first', '2021-02-10', '2021-02-07', '-3 Day'],
    ['a last date field', '2020-01-01', '2020-03-01', '2 Mon.'],
    ['an unparsable first date counts as now', 'last spring', undefined, '0 Day'],
    ['no first date at all counts as now', undefined, undefined, '0 Day'],
  ])('%s', (_name, first, last, expected) => {
    const post = new PostData();
    // The calculated field 90 names its sources by id: field 1 is the first date and field 2 the
    // last. A null last date makes the age run up to the given now.
    post.setCalcFields([
      { id: 90, name: 'age', display_name: 'Age', first_date: 1, last_date: last === undefined ? null : 2 },
    ]);
    // Leaving the record out altogether is a different case from storing a text that can't be
    // parsed, though both end at 0 days.
    if (first !== undefined) post.addGeneralInfo(value(first), 1);
    if (last !== undefined) post.addGeneralInfo(value(last), 2);
    post.calcFields(NOW);
    // The result is filed under the calculated field's own id, written as a string like the map's
    // other keys.
    const age = post.valuesMap.get('90')!;
    expect(age.value).toBe(expected);
    expect(age.label).toBe('Age');
    expect(age.id).toBeUndefined();
    // The date fields stay, to be shown and sent.
    if (first !== undefined) expect(post.valuesMap.get('1')?.value).toBe(first);
  });

  // Whole units are cut, not rounded: 800 / 365 is about 2.19 and reads 2 years. Negative spans
  // stay in days.
  test.each([
    [0, '0 Day'],
    [800, '2 Yr'],
    [-3, '-3 Day'],
  ])('%p days read %p', (days, text) => {
    expect(ageText(days)).toBe(text);
  });
});

describe('the title', () => {
  // The last record found follows the sentence, and those before it are each led by a bar. With
  // Dog, Black and Rex, the first two come before "found" and Rex after it. The double blank is
  // expected: one closes the Black part and one opens the sentence.
  test.each<[string, number[], Record<number, string>, string]>([
    ['no title record', [1, 2], {}, ''],
    ['one record', [1], { 1: 'Rex' }, ' found Rex '],
    ['three records', [1, 2, 3], { 1: 'Dog', 2: 'Black', 3: 'Rex' }, '| Dog | Black  found Rex '],
    ['a missing id leaves no gap', [1, 9, 3], { 1: 'Dog', 3: 'Rex' }, '| Dog  found Rex '],
  ])('%s', (_name, ids, values, expected) => {
    const post = new PostData();
    post.setTitleFields(ids);
    post.setTitleSentence('found');
    for (const [id, text] of Object.entries(values)) post.addGeneralInfo(value(text), id);
    expect(post.getTitle()).toBe(expected);
    // Building the title only reads the records; they must remain for the rest of the form.
    expect(post.valuesMap.size).toBe(Object.keys(values).length);
  });
});

test('required fields: the warning goes only when the last one is filled, and never comes back by itself', () => {
  const post = holders.get(PostData);
  const warning = holders.get(RequiredPostData);
  const told = jest.fn();
  warning.addListener(told);
  // Registers the three fields as unfilled. A field that was not registered would not hold the
  // warning back.
  [1, 2, 3].forEach((id) => post.setRequiredField(id, false));
  warning.setRed(true);
  // Turning the warning on may itself notify the listener, so the count starts again from here.
  told.mockClear();
  const steps: [number, boolean, boolean, boolean][] = [
    // field, filled → allRequiredFilled, isRed
    [1, true, false, true],
    [2, true, false, true],
    [3, true, true, false],
    [2, false, false, false],
  ];
  for (const [id, filled, all, red] of steps) {
    post.setRequiredField(id, filled);
    expect([post.allRequiredFilled, warning.isRed]).toEqual([all, red]);
  }
  // Four steps give a single notification, the one at the third step where the warning goes out.
  // Emptying field 2 again makes the form incomplete but tells nobody.
  expect(told).toHaveBeenCalledTimes(1);
  expect(post.getFillRequired(2)).toBe(false);
  // An id that was not registered as required counts as filled, so asking about it can't block a
  // form.
  expect(post.getFillRequired(77)).toBe(true);
});

test('a new form drops everything of the last one, the long text, rating name and check-box icon included', () => {
  const post = new PostData();
  post.addGeneralInfo(value('a'), 1);
  post.setRequiredField(1, true);
  post.setTexArea(value('old text'));
  post.setRateDisplayName('Temperament');
  post.setRateFlag(true);
  post.multipleCheckedBoxIcon = 'https://icons.example/f.png';
  post.setRewardValue('US dollar', '2', '250');
  post.setPriceFlag(true);
  post.setTitleFields([1]);
  post.clearGeneralInfoList();
  expect([post.valuesMap.size, post.requiredMap.size, post.rateMap.size, post.rateFlag]).toEqual([0, 0, 0, false]);
  expect([post.texArea, post.rateDisplayName, post.multipleCheckedBoxIcon]).toEqual([undefined, undefined, undefined]);
  // With currency and amount both cleared, the joined text is the lone blank between them, not an
  // empty string.
  expect(post.getRewardValueCurr()).toBe(' ');
  expect(post.priceFlag).toBe(false);
  // The title ids describe the type, not what the user entered, and they survive the clearing.
  expect(post.titleIds).toEqual([1]);
});

test('the general rows carry their icons into the very records the controls keep', () => {
  const post = new PostData();
  const name = value('Rex', 'Name');
  post.addGeneralInfo(name, 1);
  // The check-box group has its own record outside the values map, which is why id 5 is missing
  // from the rows' keys further down.
  post.setCheckedBoxes('Features', 5);
  post.setGeneralRows([
    { id: 1, icon: 'https://i/name.png' },
    { id: 5, icon: 'https://i/features.png' },
    { id: 8, icon: 'https://i/none.png' },
  ]);
  // Silenced before the call because getGeneralInfo itself writes to the console.
  const written = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const rows = post.getGeneralInfo();
  // The check-box group's row is written as it is met; the others are not.
  expect(written.mock.calls).toEqual([['_multipleCheckedBoxIcon', 'https://i/features.png']]);
  written.mockRestore();
  // Field 8 has an icon but no value, and an icon alone must not create a row.
  expect([...rows.keys()]).toEqual(['1']);
  // Compared by identity: a copy would leave the record held by the control without its icon.
  expect(rows.get('1')).toBe(name);
  expect(name.icon).toBe('https://i/name.png');
  expect(post.getCheckedBox().icon).toBe('https://i/features.png');
});

test('getType joins type and category with one blank and keeps the text', () => {
  const post = new PostData();
  post.setTypeName('Dog', '3');
  post.setCategory(2, 'Pets');
  expect(post.getType()).toBe('Dog Pets');
  expect(post.typeText).toBe('Dog Pets');
});

describe('type colours', () => {
  // The number carries full opacity in its top byte, ff, before the colour. The chip's background
  // is the same colour with 33 appended as alpha, 51 of 255 or 20 percent. Hex letters come out in
  // lower case whatever the input used.
  test.each<[string | null, number, string, string]>([
    ['#3A2C57', 0xff3a2c57, '#3a2c57', '#3a2c5733'],
    ['#fb8c00', 0xfffb8c00, '#fb8c00', '#fb8c0033'],
    // An unreadable colour is grey rather than a crash.
    ['orange', 0xff9e9e9e, '#9e9e9e', '#9e9e9e33'],
    [null, 0xff9e9e9e, '#9e9e9e', '#9e9e9e33'],
  ])('%p', (text, argb, fore, back) => {
    expect(typeArgb(text)).toBe(argb);
    expect(typeChipColours(text)).toEqual({ text: fore, background: back });
  });
});

describe('the marker icon', () => {
  // The fill sets red, green, blue and alpha of each pixel to 200. The tests tell pictures apart
  // by their size, so the content doesn't matter.
  const png = (width: number, height = width) => {
    const p = new PNG({ width, height });
    p.data.fill(200);
    return PNG.sync.write(p);
  };

  /** Two icons whose answers the test releases in the order it chooses. */
  function heldIcons() {
    // An entry appears once the server has received that icon's request, so its presence also
    // proves that the download has begun.
    const release: Record<string, () => void> = {};
    for (const name of ['a', 'b']) {
      api.answer(`/icons/${name}.png`, {
        handler: (_req: IncomingMessage, res: ServerResponse) => {
          release[name] = () => {
            res.writeHead(200, { 'Content-Type': 'image/png' });
            res.end(name === 'a' ? png(40, 20) : png(160));
          };
        },
      });
    }
    const waitFor = async (name: string) => {
      // Polls until the request has arrived, since releasing an answer that nobody asked for yet
      // would fail.
      while (!release[name]) await new Promise((r) => setTimeout(r, 5));
      release[name]!();
    };
    return waitFor;
  }

  // Runs the same two downloads in both orders. The first is the harder one: the outdated answer
  // arrives after the current one and must not overwrite it.
  test.each([
    ['the earlier answer comes last', ['b', 'a']],
    ['the answers come in order', ['a', 'b']],
  ])('%s: the latest type decides', async (_name, order) => {
    const release = heldIcons();
    const post = new PostData();
    post.setTypeIcon(`${api.origin}/icons/a.png`);
    // Taken before the type changes again, so the first download can still be awaited even if the
    // field holds a newer promise afterwards.
    const first = post.markerIconDone;
    post.setTypeIcon(`${api.origin}/icons/b.png`);
    const second = post.markerIconDone;
    for (const name of order!) await release(name);
    // Both must have settled before the check, otherwise an outdated icon could still land after
    // the test has looked.
    await Promise.all([first, second]);
    // If the first type had won, its 40 by 20 icon would come out at 80 by 40. The second one, 160
    // by 160, gives 80 by 80.
    const decoded = PNG.sync.read(Buffer.from(post.markerIcon!));
    // Both are drawn 80 wide; the first type's icon is half as high as wide, the second's square.
    expect([decoded.width, decoded.height]).toEqual([80, 80]);
    expect(post.typeIcon).toBe(`${api.origin}/icons/b.png`);
  });

  test('a failed download leaves no icon of the previous type', async () => {
    api.answer('/icons/a.png', { handler: (_req: IncomingMessage, res: ServerResponse) => res.end(png(40)) });
    const post = new PostData();
    post.setTypeIcon(`${api.origin}/icons/a.png`);
    await post.markerIconDone;
    // Makes sure that there is an icon to lose; without it the check after the failure would prove
    // nothing.
    expect(post.markerIcon).toBeDefined();
    const told = jest.fn();
    // Added after the first download has finished, so only notifications from the failing one are
    // counted.
    post.addListener(told);
    post.setTypeIcon(`${api.origin}/icons/missing.png`);
    await post.markerIconDone;
    // A leftover icon would mark the new type with the picture of the old one. The promise still
    // resolves on failure, so awaiting it doesn't throw.
    expect(post.markerIcon).toBeUndefined();
    expect(told).toHaveBeenCalledTimes(1);
  });
});
