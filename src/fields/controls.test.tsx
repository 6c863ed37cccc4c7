/*
 * Builds form fields with buildFieldControls and checks that what the user sees agrees with what
 * the form will send. Hand-written JSON goes through decoded and renderFields; a test then taps or
 * types by test id and reads the result back from the holder that belongs to the form kind, such
 * as PostData for a new post or EditPostData for an edited one. Holders are app-wide state, so
 * each test begins with freshApp. Small helpers such as checkedIds, storedRating and typeColorOf
 * are called directly, without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FieldsPostEditSchema } from '@/api/postRecords';
import { EditEstablishmentData } from '@/establishments/edit/EditEstablishmentData';
import { PostData } from '@/post-create/PostData';
import { EditPostData } from '@/posts/edit/EditPostData';
import { Fields } from '@/reference/schema/category';
import { holders } from '@/state/holders';
import { freshApp } from '@/test/appHarness';
import { renderColumn } from '@/test/fieldsHarness';
import { withHolder } from '@/test/fieldTesting';
import { hasDivider, sheetEntryText } from '@/ui/sheets/ValueSheet';
import { RateValues } from '@/ui/values/PostValue';

import { buildFieldControls, type FormSpec } from './buildFieldControls';
import { checkedIds, preSelection } from './CheckBoxes9';
import { fieldColors } from './controlKit';
import { DisplayRate, storedRating } from './Rate';
import { Type, typeColorOf } from './TypeHeader';

beforeEach(async () => {
  await freshApp();
  // Silenced anew before each test, because restoreAllMocks puts the real console.log back after
  // each one.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * JSON keys as the parsers expect them. Only id and type must be given, since decoded supplies a
 * display name.
 */
type Raw = {
  id: number;
  type: number;
  display_name?: string;
  value?: string | null;
  required?: boolean;
  hint?: string;
  values?: { id: number; name: string }[];
};
/** A field as the details reply gives it (edit forms) or as the schema files give it. */
function decoded(f: Raw, form: Omit<FormSpec, 'holder'>) {
  // The spread comes last, so a display_name given by a test wins over the default. The check box
  // test counts on the default, "Field 1".
  const json = { display_name: `Field ${f.id}`, ...f };
  return form.kind === 'postEdit' || form.kind === 'establishmentEdit'
    ? FieldsPostEditSchema.parse(json)
    : Fields.fromJson(json);
}

/**
 * The form is typed without its holder because withHolder adds it. Tests fetch the same holder
 * afterwards with holders.get, so the class they ask for has to match the form kind.
 */
function renderFields(fields: Raw[], form: Omit<FormSpec, 'holder'>) {
  return renderColumn(() =>
    buildFieldControls(
      fields.map((f) => decoded(f, form)),
      withHolder(form),
    ),
  );
}

/**
 * The third name has 39 characters, long enough to be shortened in the sheet while the holder
 * keeps it whole. Row numbers count from 0, so row 1 is "Blue" with id 2.
 */
const EYES = [
  { id: 1, name: 'Brown' },
  { id: 2, name: 'Blue' },
  { id: 3, name: 'A green of a shade hard to put in words' },
];

describe('text fields', () => {
  test.each([
    ['blanks', '   ', false],
    ['a word', ' Omar ', true],
    ['nothing after typing', '', false],
  ])('a required line of %s, its value kept as typed', async (_name, typed, filled) => {
    await renderFields([{ id: 1, type: 2, required: true }], { kind: 'postCreate' });
    const post = holders.get(PostData);
    expect(post.getFillRequired(1)).toBe(false);
    // Some text goes in first, so the rows with blanks and with nothing test a field being emptied
    // again, not one that was never touched.
    fireEvent.changeText(screen.getByTestId('fields.1.input.input'), 'x');
    fireEvent.changeText(screen.getByTestId('fields.1.input.input'), typed);
    expect(post.getFillRequired(1)).toBe(filled);
    // The value is not trimmed: " Omar " keeps both its spaces, and three blanks are stored as
    // they are although they count as unfilled.
    expect(post.generalInfo.get('1')?.value).toBe(typed);
  });

  // The two types differ on empty text: an empty stored long text (type 10) counts as filled, an
  // empty stored line (type 2) does not. With null, both are unfilled and no value can be read
  // from the holder.
  test.each<[string, number, string | null, boolean, string | undefined]>([
    ['an empty stored long text', 10, '', true, ''],
    ['an absent long text', 10, null, false, undefined],
    ['an empty stored line', 2, '', false, ''],
    ['a stored line', 2, 'Omar', true, 'Omar'],
    ['an absent line', 2, null, false, undefined],
  ])('edit form with %s (type %s)', async (_name, type, stored, filled, value) => {
    // The establishment's long text is its `about`, handed over by the page.
    const about = type === 10 ? stored : undefined;
    // The field's own value is a decoy for type 10: a control that read it in place of `about`
    // would fail these rows.
    await renderFields([{ id: 1, type, required: true, value: type === 10 ? 'not this' : stored }], {
      kind: 'establishmentEdit',
      about,
    });
    const holder = holders.get(EditEstablishmentData);
    expect(holder.getFillRequired(1)).toBe(filled);
    // This holder keeps the long text in textArea, apart from generalInfo, where the line is found
    // under its field id as text.
    const record = type === 10 ? holder.textArea : holder.generalInfo.get('1');
    expect(record?.value).toBe(value);
  });
});

describe('radio fields', () => {
  test('start on the first option, registered untouched; the second tap moves it', async () => {
    await renderFields(
      [
        {
          id: 1,
          type: 1,
          required: true,
          values: [
            { id: 4, name: 'Male' },
            { id: 5, name: 'Female' },
          ],
        },
      ],
      { kind: 'postCreate' },
    );
    const post = holders.get(PostData);
    // The record holds the option's name as value and its id as text, so the number 4 in the JSON
    // becomes '4'.
    expect(post.generalInfo.get('1')).toMatchObject({ value: 'Male', id: '4' });
    // The field is required, yet it gets no entry in requiredFields: the first option already
    // stands as its answer.
    expect(post.requiredFields.has('1')).toBe(false);
    // Option test ids are positions, not option ids: option.1 is "Female", whose id is 5.
    fireEvent.press(screen.getByTestId('fields.1.option.1'));
    expect(post.generalInfo.get('1')).toMatchObject({ value: 'Female', id: '5' });
    expect(screen.getByTestId('fields.1.option.1')).toBeChecked();
  });

  // The stored value is an option id as text. '5' finds "Female" at position 1; '9' finds nothing,
  // so the field falls back on position 0.
  test.each([
    ['a stored second option', '5', 'Female', 1],
    ['a stored id no option has', '9', 'Male', 0],
  ])('edit form with %s', async (_name, stored, name, checked) => {
    await renderFields(
      [
        {
          id: 1,
          type: 1,
          value: stored,
          values: [
            { id: 4, name: 'Male' },
            { id: 5, name: 'Female' },
          ],
        },
      ],
      { kind: 'postEdit' },
    );
    // The fallback reaches the holder as well as the screen: with '9' stored, the form now holds
    // "Male". A value list treats an unknown id differently and keeps it.
    expect(holders.get(EditPostData).generalInfo.get('1')?.value).toBe(name);
    expect(screen.getByTestId(`fields.1.option.${checked}`)).toBeChecked();
  });

  test('a single option shows one button', async () => {
    await renderFields([{ id: 1, type: 1, values: [{ id: 4, name: 'Only' }] }], { kind: 'postCreate' });
    expect(screen.getByTestId('fields.1.option.0')).toBeTruthy();
    expect(screen.queryByTestId('fields.1.option.1')).toBeNull();
  });
});

describe('value lists', () => {
  test('a choice is registered and fills the field; closing the sheet changes nothing', async () => {
    await renderFields([{ id: 1, type: 16, required: true, hint: 'Choose', values: EYES }], { kind: 'postCreate' });
    const post = holders.get(PostData);
    fireEvent.press(screen.getByTestId('fields.1.box'));
    fireEvent.press(await screen.findByTestId('fields.1.sheet.close'));
    // The first sheet has to be gone before the box is pressed again, or the next lookup could
    // find the old sheet's rows.
    await waitFor(() => expect(screen.queryByTestId('fields.1.sheet')).toBeNull());
    expect(screen.getByTestId('fields.1.box.text')).toHaveTextContent('Choose');
    expect(post.getFillRequired(1)).toBe(false);

    fireEvent.press(screen.getByTestId('fields.1.box'));
    // The async act lets updates that follow the press finish before the holder and the box are
    // read.
    await act(async () => fireEvent.press(await screen.findByTestId('fields.1.sheet.row.1')));
    await waitFor(() => expect(screen.queryByTestId('fields.1.sheet')).toBeNull());
    expect(screen.getByTestId('fields.1.box.text')).toHaveTextContent('Blue');
    expect(screen.getByTestId('fields.1.box.text')).toHaveStyle({ color: fieldColors.text });
    expect(post.generalInfo.get('1')).toMatchObject({ value: 'Blue', id: '2' });
    expect(post.getFillRequired(1)).toBe(true);
  });

  test('an edit list shows its stored option and marks it by the whole name, shortened or not', async () => {
    await renderFields([{ id: 1, type: 16, required: true, value: '3', values: EYES }], { kind: 'postEdit' });
    const edit = holders.get(EditPostData);
    // The stored '3' is resolved to its option at build time, so the field counts as filled before
    // the user opens the sheet.
    expect(edit.generalInfo.get('1')).toMatchObject({ value: EYES[2]!.name, id: '3' });
    expect(edit.getFillRequired(1)).toBe(true);
    fireEvent.press(screen.getByTestId('fields.1.box'));
    // Matching goes by the full name. Comparing with the shortened row text would leave long
    // options like this one without a mark.
    expect(await screen.findByTestId('fields.1.sheet.row.2.mark')).toBeTruthy();
    expect(screen.queryByTestId('fields.1.sheet.row.0.mark')).toBeNull();
    // The first 30 characters, up to "put", are kept, followed by two dots.
    expect(screen.getByTestId('fields.1.sheet.row.2')).toHaveTextContent('A green of a shade hard to put..');
  });

  test('an edit list whose stored id matches no option sends that id', async () => {
    await renderFields([{ id: 1, type: 16, hint: 'Choose', value: '9', values: EYES }], { kind: 'postEdit' });
    // With no option to name, the id itself serves as value and as id, so '9' is not lost. The box
    // text takes the normal text colour even though a hint is given.
    expect(holders.get(EditPostData).generalInfo.get('1')).toMatchObject({ value: '9', id: '9' });
    expect(screen.getByTestId('fields.1.box.text')).toHaveStyle({ color: fieldColors.text });
  });
});

// The limit is reached at 30 characters, not passed: 29 stay as they are, while exactly 30 already
// get the two dots although no character is cut. A null name shows as empty text.
test.each([
  ['a'.repeat(29), 'a'.repeat(29)],
  ['a'.repeat(30), `${'a'.repeat(30)}..`],
  [null, ''],
])('a sheet shows %j as %j', (name, shown) => {
  expect(sheetEntryText(name)).toBe(shown);
});

// With two or more rows the last one has no divider, but a single row does have one, so the rule
// is not simply "all but the last".
test.each([
  [1, [true]],
  [2, [true, false]],
  [3, [true, true, false]],
])('a sheet of %s rows has dividers %j', (count, dividers) => {
  expect(Array.from({ length: count }, (_, i) => hasDivider(i, count))).toEqual(dividers);
});

describe('check boxes', () => {
  // Options 1 and 3 share a name on purpose. The choice is kept by name, so the two cannot be told
  // apart once chosen.
  const OPTIONS = [
    { id: 1, name: 'Scar', nameAr: undefined },
    { id: 2, name: 'Glasses', nameAr: undefined },
    { id: 3, name: 'Scar', nameAr: undefined },
  ];
  test('a name two options share reports both ids', () => {
    // Ids follow the order of the names, and within one name the order of the options: "Scar"
    // gives 1 and 3, then "Glasses" gives 2.
    expect(checkedIds(OPTIONS, ['Scar', 'Glasses'])).toEqual(['1', '3', '2']);
  });
  // Stored ids that match no option are left out of the pre-checked names, and a missing list
  // pre-checks nothing.
  test.each([
    [['2', '9'], ['Glasses']],
    [undefined, []],
    [['9'], []],
  ])('stored %j pre-checks %j', (stored, names) => {
    expect(preSelection(OPTIONS, stored)).toEqual(names);
  });

  test('the edit form sends the stored ids until the user changes the choice', async () => {
    await renderFields([{ id: 1, type: 9, required: true, values: OPTIONS }], {
      kind: 'postEdit',
      classifications: ['2', '9'],
    });
    const edit = holders.get(EditPostData);
    // Names and ids disagree here by design: '9' has no box to check, but it stays among the ids,
    // so a form whose boxes are left alone does not drop it.
    expect([edit.checkedBoxesLabel, edit.checkedBoxesNames, edit.checkedBoxesIds]).toEqual([
      'Field 1',
      ['Glasses'],
      ['2', '9'],
    ]);
    expect(edit.requiredFields.size).toBe(0);
    fireEvent.press(screen.getByTestId('fields.1.header'));
    expect(screen.getByTestId('fields.1.boxes.box.1')).toBeChecked();
    fireEvent.press(screen.getByTestId('fields.1.boxes.box.0'));
    // The first change rebuilds the ids from the chosen names. That drops '9' and adds '3' along
    // with '1', though only box 0 was pressed. "Scar" stands before "Glasses" although it was
    // checked later.
    expect([edit.checkedBoxesNames, edit.checkedBoxesIds]).toEqual([
      ['Scar', 'Glasses'],
      ['1', '3', '2'],
    ]);
  });
});

describe('ratings', () => {
  // Ratings are matched by id, the option's number 7 against the stored text '7'. The second row's
  // rating belongs to option 8, so option 7 gets the default of 3, as it does when the text is not
  // a number.
  test.each<[string, { id: string; value: string | null }[] | undefined, number]>([
    ['four and a half', [{ id: '7', value: '4.5' }], 4.5],
    ['no stored rating', [{ id: '8', value: '2' }], 3],
    ['no stored ratings at all', undefined, 3],
    ['an unreadable rating', [{ id: '7', value: 'abc' }], 3],
  ])('an edit option with %s', (_name, stored, rating) => {
    expect(storedRating({ id: 7, name: 'Calm', nameAr: undefined }, stored)).toBe(rating);
  });

  test('a new form registers every option at 3 once, with the label and the flag, and no required flag', async () => {
    const view = await renderFields(
      [
        {
          id: 1,
          type: 13,
          required: true,
          display_name: 'Condition',
          values: [
            { id: 7, name: 'Calm' },
            { id: 8, name: 'Healthy' },
          ],
        },
      ],
      { kind: 'postCreate' },
    );
    const post = holders.get(PostData);
    // Every option starts with a rating, so the required field adds nothing to requiredFields.
    expect([post.rateDisplayName, post.rateFlag, post.requiredFields.size]).toEqual(['Condition', true, 0]);
    expect([...post.rateValues.values()].map((r) => [r.id, r.rating])).toEqual([
      [7, 3],
      [8, 3],
    ]);
    // The rating is changed on the holder directly, by numeric id. The map's keys are texts, hence
    // get('8') below.
    post.updateRateValue(8, 5);
    // A later build of the page shows and keeps what the user chose.
    view.rerender(<></>);
    expect(post.rateValues.get('8')?.rating).toBe(5);
  });

  test('the review list shows each rating by name', async () => {
    await renderColumn(() => [
      <DisplayRate key="r" title="Condition" values={[new RateValues({ id: 7, name: 'Calm', rating: 4 })]} />,
    ]);
    fireEvent.press(screen.getByTestId('displayRate.header'));
    expect(screen.getByTestId('displayRate.row.0')).toHaveTextContent('Calm');
  });
});

// The result is a plain RGB number. Missing text, digits that are not hexadecimal and a wrong
// length such as '#5D35' all give the same grey, 0x9e9e9e.
test.each([
  ['#5D35B0', 0x5d35b0],
  [null, 0x9e9e9e],
  ['#XYZ123', 0x9e9e9e],
  ['#5D35', 0x9e9e9e],
])('type colour %j reads as %s', (text, rgb) => {
  expect(typeColorOf(text)).toBe(rgb);
});

test('the type header names the type in its colour, on the same colour at 20 %, in the UI language', async () => {
  await renderColumn(() => [<Type key="t" name="Lost pet" color="#5D35B0" />], 'ar');
  expect(screen.getByTestId('fields.type')).toHaveTextContent(/النوع/);
  // The colour has passed through a number on its way, so the capital letters of the input come
  // back in lower case.
  expect(screen.getByTestId('fields.type.name')).toHaveStyle({ color: '#5d35b0' });
  // The last two digits are the opacity: 0x33 is 51, and 51 / 255 is 20 %.
  expect(screen.getByTestId('fields.type.chip')).toHaveStyle({ backgroundColor: '#5d35b033' });
});
