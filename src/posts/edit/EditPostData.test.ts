/*
 * Exercises the edit form's holder: the ages it works out, the title, required-field completeness,
 * loading one post after another, the arranged general rows and the wizard steps. Tests of pure
 * values build their own EditPostData. Those that involve the warning take both objects from
 * holders, because the form looks up EditRequiredPostData there itself, and a separately built
 * warning would never hear from it.
 */
import type { ResultsDetailsPostEdit, TypePostEdit } from '@/api/posts';
import { holders } from '@/state/holders';
import { PostValue, RateValues } from '@/ui/values/PostValue';

import { fillEditPostData } from '../actions/editFill';
import { EditPostData } from './EditPostData';
import { EditRequiredPostData } from './EditRequiredPostData';

// The form and its warning are shared through holders, so without the reset one test's red flag or
// required fields would reach the next.
beforeEach(() => holders.reset());

const value = (text: string | undefined, id?: string) => new PostValue({ value: text, label: 'x', id });

describe('ages of the calculated fields', () => {
  // Half past three in the afternoon, so the cases that measure up to now also show that a started
  // day does not count: 3 December to this moment gives 29 days, not 30.
  const NOW = new Date(2024, 0, 1, 15, 30);
  // Field 1 is the start and field 2 the end. An undefined text registers no record at all, which
  // is how the fallback to now is reached; the result is read back under the calculated field's
  // own id, as text.
  const age = (firstText: string | undefined, last: number, lastText?: string) => {
    const data = new EditPostData();
    data.setCalcFields([
      { id: 90, name: 'age', displayName: 'Age', displayNameAr: 'العمر', firstDate: 1, lastDate: last },
    ]);
    if (firstText !== undefined) data.addGeneralInfo(value(firstText), 1);
    if (lastText !== undefined) data.addGeneralInfo(value(lastText), 2);
    data.calcFields(NOW);
    return data.generalInfo.get('90');
  };

  // The third column is the calculated field's lastDate: 2 points at field 2, while 0 means now
  // and looks up no field. In the "last spring" row both ends become NOW, hence 0 days.
  test.each<[string, string | undefined, number, string | undefined, string]>([
    ['365 days give a year', '2023-01-01', 2, '2024-01-01', '1 Yr'],
    ['364 days give twelve months', '2023-01-01', 2, '2023-12-31', '12 Mon.'],
    ['29 days stay days', '2023-01-01', 2, '2023-01-30', '29 Day'],
    ['an end three days early counts back', '2023-01-10', 2, '2023-01-07', '-3 Day'],
    ['last_date 0 measures up to now', '2023-12-03', 0, undefined, '29 Day'],
    ['a start that is no date counts as now', 'last spring', 0, undefined, '0 Day'],
    ['an end field without a value counts as now', '2023-12-31', 2, undefined, '1 Day'],
  ])('%s', (_name, first, last, lastText, expected) => {
    // The label comes from displayName, and the record carries no id of its own: only the map key
    // ties it to field 90.
    expect(age(first, last, lastText)).toMatchObject({ value: expected, label: 'Age', id: undefined, isColor: false });
  });
});

// With Male and 3 Yr the last index is 1, so index 0 gives "| Male " and index 1 gives "| Lost
// since 3 Yr ". Each piece ends in a space, which is why the expected titles do too.
test.each<[string, string[], string]>([
  ['no value gives no title', [], ''],
  ['one value follows the sentence', ['Male'], '| Lost since Male '],
  ['every value but the last has a bar of its own', ['Male', '3 Yr'], '| Male | Lost since 3 Yr '],
])('title: %s', (_name, values, expected) => {
  const data = new EditPostData();
  data.setTitleSentence('Lost since');
  // Field 7 has no value: its id is skipped and the others keep title order.
  data.setCommFields([...values.map((_, i) => i + 1), 7]);
  values.forEach((v, i) => data.addGeneralInfo(value(v), i + 1));
  expect(data.getTitle()).toBe(expected);
  expect(data.titleValues).toHaveLength(values.length);
});

describe('checkRequiredFields', () => {
  // Columns after the name: the reports in order, whether the controls are still being made,
  // whether Next passes, the flag afterwards, and the number of notifications. In the second row
  // the unfilled field comes first, so the filled report runs its check while field 2 still blocks
  // it.
  test.each<[string, [number, boolean][], boolean, boolean, boolean, number]>([
    ['none registered: Next passes, the warning stays', [], false, true, true, 0],
    [
      'one unfilled: Next is refused, the warning stays',
      [
        [2, false],
        [1, true],
      ],
      false,
      false,
      true,
      0,
    ],
    ['all filled while the controls are made: off without a rebuild', [[1, true]], true, true, false, 0],
    ['all filled by the user: off with a rebuild', [[1, true]], false, true, false, 1],
  ])('%s', (_name, reports, editInitField, passes, redAfter, rebuilds) => {
    const warning = holders.get(EditRequiredPostData);
    // Raised before the listener is added, so this notification is not counted as a rebuild.
    warning.setRedFlag(true);
    const heard = jest.fn();
    warning.addListener(heard);
    const data = holders.get(EditPostData);
    for (const [id, filled] of reports) data.setRequiredField(id, filled, { editInitField });
    // A filled report runs the check by itself; with no reports nothing would, so it is called
    // directly. An empty map lets Next pass but does not count as complete, so the flag stays on.
    if (reports.length === 0) data.checkRequiredFields(editInitField);
    expect([data.allRequiredFilled, warning.redFlag]).toEqual([passes, redAfter]);
    expect(heard).toHaveBeenCalledTimes(rebuilds);
  });

  test('a field reported unfilled after being filled blocks again, and filling it clears the warning', () => {
    const data = holders.get(EditPostData);
    const warning = holders.get(EditRequiredPostData);
    data.setRequiredField(1, true, { editInitField: true });
    data.setRequiredField(1, false);
    expect(data.allRequiredFilled).toBe(false);
    warning.setRedFlag(true);
    data.setRequiredField(1, true);
    // Field 99 was never registered, and an unregistered field reads as filled.
    expect([data.allRequiredFilled, warning.redFlag, data.getFillRequired(1), data.getFillRequired(99)]).toEqual([
      true,
      false,
      true,
      true,
    ]);
  });
});

const type = (t: Partial<TypePostEdit>) => t as TypePostEdit;

/**
 * An override replaces a top-level key whole. The second load below passes its own type, so title
 * and general are gone from it, not inherited from this one.
 */
const DETAILS = (over: Partial<ResultsDetailsPostEdit> = {}): ResultsDetailsPostEdit =>
  ({
    id: 'p1',
    categoryId: 4,
    typeId: '41',
    seen: 3,
    mainPhoto: 'https://img/main.png',
    normalPhotos: ['https://img/1.png'],
    type: type({
      id: 41,
      name: 'Lost wallet',
      icon: 'https://img/t.png',
      reward: true,
      title: [1],
      titleSentence: 'Lost on',
      general: [
        { id: 1, icon: 'i1' },
        { id: 9, icon: 'i9' },
      ],
      calcFields: [{ id: 50, name: 'a', displayName: 'Age', displayNameAr: 'العمر', firstDate: 1, lastDate: 0 }],
    }),
    ...over,
  }) as ResultsDetailsPostEdit;

test('a second load leaves nothing of the first', () => {
  const data = holders.get(EditPostData);
  fillEditPostData(data, DETAILS(), new Uint8Array([1]));
  data.addGeneralInfo(value('2024-01-01'), 1);
  data.setTexArea(value('first text'));
  data.setRefCode('RC1');
  data.setRequiredField(1, true);
  data.setCheckedBoxes('Contents', 9);
  data.setCheckedBoxes2(['Cards'], ['4']);
  // The argument is ignored and the flag goes on, so the false expected after the second load can
  // only come from the clearing.
  data.setRateFlag(false);
  data.setRateValue(5, new RateValues({ id: 5, name: 'Calm', rating: 4.5 }));
  data.setRewardValue('EGP', '1', '200');
  // Arranging is what finds the check-box icon: row 9 matches the check-box field, so its i9 is
  // kept for getCheckedBox. Without this call there would be no icon to clear.
  data.getGeneralInfo();
  expect(data.getCheckedBox().icon).toBe('i9');

  fillEditPostData(
    data,
    DETAILS({
      id: 'p2',
      categoryId: 3,
      normalPhotos: null,
      mainPhoto: null,
      seen: null,
      type: type({ id: 32, name: 'Found car', calcFields: [] }),
    }),
    new Uint8Array(),
  );
  // A null main photo is skipped by its setter, so the empty masterPhoto shows that the clearing
  // ran first.
  expect(data).toMatchObject({
    postId: 'p2',
    typeName: 'Found car',
    categoryText: '3',
    categoryId: 3,
    masterPhoto: '',
    normalPhotos: [],
    textArea: undefined,
    refCode: '',
    rateFlag: false,
    isComplete: false,
    multipleCheckedBoxIcon: undefined,
    checkedBoxesIds: [],
    rewardValue: '',
    rewardCurrencyId: '',
    titleIds: [],
    calcFieldList: [],
    seen: '',
  });
  expect([
    data.generalInfo.size,
    data.rateValues.size,
    data.requiredFields.size,
    data.arrangedGeneralInfo.size,
  ]).toEqual([0, 0, 0, 0]);
  // A form without required fields passes Next whatever the previous edit left.
  expect(data.allRequiredFilled).toBe(true);
});

test('the general rows keep their places; the check-box row gives only its icon', () => {
  const data = new EditPostData();
  data.setGeneralRows([
    { id: 3, icon: 'c' },
    { id: 9, icon: 'box' },
    { id: 1, icon: 'a' },
    { id: 8, icon: 'none' },
  ]);
  data.setCheckedBoxes('Contents', 9);
  data.addGeneralInfo(value('one'), 1);
  data.addGeneralInfo(value('three'), 3);
  // Arranged twice here and once more by getGeneralInfo: repeating it must neither double a row
  // nor lose the icon. Row 8 has no value and is left out; 3 stays ahead of 1 as in the rows, not
  // as added.
  data.arrangeGeneral();
  data.arrangeGeneral();
  expect([...data.getGeneralInfo().entries()].map(([id, v]) => [id, v.value, v.icon])).toEqual([
    ['3', 'three', 'c'],
    ['1', 'one', 'a'],
  ]);
  expect(data.getCheckedBox()).toMatchObject({ id: 9, label: 'Contents', icon: 'box' });
});

test('the wizard steps: the reward keeps what is not given, removals take the first match only', () => {
  const data = new EditPostData();
  data.setRewardValue('USD', '2', '0');
  data.setRewardValue(null, undefined, '250');
  expect(data.getRewardValueCurr()).toBe('250 USD');
  data.setNormalPhotos(['a', 'b', 'a']);
  data.removeNormalPhoto('a');
  // An unknown address must change nothing. indexOf gives -1 for it, and splicing at -1 would drop
  // the last photo.
  data.removeNormalPhoto('zzz');
  expect(data.normalPhotos).toEqual(['b', 'a']);
  data.setTypeName('Lost wallet', '41');
  expect(data.getType()).toBe('Lost wallet ');
});
