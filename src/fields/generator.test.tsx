/*
 * Checks how a form field gets from its definition to a drawn control: which control its type and
 * form select, which props that control receives, how its label is cut and when its frame turns
 * red. Most checks call the pure helpers directly, and the last one builds a whole column through
 * `buildFieldControls`. The required-field and warning state lives in shared holders, so a test
 * has to start from reset holders and prepare a form's holder before it reads a colour or builds
 * controls.
 */
import { RequiredPostData } from '@/post-create/RequiredPostData';
import { EditRequiredPostData } from '@/posts/edit/EditRequiredPostData';
import { holders } from '@/state/holders';
import { formHolderOf, withHolder } from '@/test/fieldTesting';

import { buildFieldControls, controlProps, cutLabel } from './buildFieldControls';
import { type FormKind, isEstablishmentForm } from './contract';
import { borderColorOf, fieldColors } from './controlKit';
import type { FieldInput } from './fieldInput';
import { controlFor, fieldRegistry } from './registry';

beforeEach(() => {
  // Holders outlive a single test; without the reset, a field registered as unfilled or a warning
  // left on would leak into the next one.
  holders.reset();
});

/**
 * The order matters: the four-element expectations further down are read by position against this
 * list.
 */
const FORMS: FormKind[] = ['postCreate', 'establishmentCreate', 'postEdit', 'establishmentEdit'];

/**
 * `over` is spread last, so a key passed as undefined or empty replaces the default. The one
 * default option matters for type 1, which gets no control when its options are empty.
 */
const field = (over: Partial<FieldInput>): FieldInput => ({
  id: 1,
  label: 'Label',
  hint: 'Hint',
  type: 2,
  required: false,
  values: [{ id: 1, name: 'A', nameAr: undefined }],
  value: undefined,
  apiCall: '',
  apiLang: false,
  apiCategory: false,
  apiParameter: undefined,
  apiParamValue: '',
  ...over,
});

describe('border colour', () => {
  type State = 'not required' | 'required, unfilled' | 'required, filled';
  // Four forms, three states and two warning settings give 24 combinations.
  const cases = FORMS.flatMap((form) =>
    (['not required', 'required, unfilled', 'required, filled'] as State[]).flatMap((state) =>
      [false, true].map((warning) => [form, state, warning] as const),
    ),
  );
  test.each(cases)('%s, %s, warning %s', (form, state, warning) => {
    const holder = formHolderOf(form, isEstablishmentForm(form));
    // The "not required" state leaves field 5 unregistered, which is different from registering it
    // as filled.
    if (state !== 'not required') holder.setRequiredField(5, state === 'required, filled');
    // Red needs both the warning and a registered, unfilled field, so just one of the six
    // combinations per form is red.
    const red = warning && state === 'required, unfilled';
    expect(borderColorOf(warning, holder, 5)).toBe(red ? fieldColors.red : fieldColors.frame);
  });

  // Required fields are kept per form holder, so the same field id may be unfilled in one form and
  // unknown to another. The warning is on in both checks, which leaves the missing registration as
  // the only reason for the plain frame.
  test("one form's unfilled field does not redden the other form's", () => {
    formHolderOf('postCreate', false).setRequiredField(5, false);
    expect(borderColorOf(true, formHolderOf('establishmentCreate', true), 5)).toBe(fieldColors.frame);
    expect(borderColorOf(true, formHolderOf('postEdit', false), 5)).toBe(fieldColors.frame);
  });
});

describe('which control a form shows', () => {
  const shows = (type: number, form: FormKind, values = 1) =>
    controlFor(
      field({ type, values: Array.from({ length: values }, (_, i) => ({ id: i, name: `v${i}`, nameAr: undefined })) }),
      form,
    ) !== null;

  // Columns follow `FORMS`: new post, new establishment, post edit, establishment edit. Types 9
  // and 13 belong to posts, 11, 12 and 15 to establishments. Types 0, 14 and 17 are in no form's
  // list, so `controlFor` gives null for them everywhere.
  test.each([
    [9, [true, false, true, false]],
    [11, [false, true, false, true]],
    [12, [false, true, false, true]],
    [13, [true, false, true, false]],
    [15, [false, true, false, true]],
    [14, [false, false, false, false]],
    [17, [false, false, false, false]],
    [0, [false, false, false, false]],
    [16, [true, true, true, true]],
  ])('type %s in the four forms', (type, expected) => {
    expect(FORMS.map((form) => shows(type, form))).toEqual(expected);
  });

  // Type 1 is admitted by all four forms, so the null comes from the empty options alone; a single
  // option is enough to bring the control back.
  test('a radio needs at least one option', () => {
    expect(FORMS.map((form) => shows(1, form, 0))).toEqual([false, false, false, false]);
    expect(FORMS.map((form) => shows(1, form, 1))).toEqual([true, true, true, true]);
  });

  test('edit forms take the edit twin', () => {
    // `toBe` compares component identity, so this fails if the edit form is handed the `add`
    // component, even one that draws the same thing.
    expect(controlFor(field({ type: 6 }), 'postEdit')).toBe(fieldRegistry[6].edit);
    expect(controlFor(field({ type: 6 }), 'establishmentCreate')).toBe(fieldRegistry[6].add);
  });
});

// A type 2 label of 16 characters is cut to its first 14 in the establishment forms, while one of
// 15 stays whole, so the limit and the cut length differ. Post forms and type 10 keep the full
// label.
test.each<[string, number, FormKind, string]>([
  ['Sixteen letters!', 2, 'establishmentCreate', 'Sixteen letter'],
  ['Fifteen letters', 2, 'establishmentCreate', 'Fifteen letters'],
  ['Sixteen letters!', 2, 'postCreate', 'Sixteen letters!'],
  ['Sixteen letters!', 2, 'establishmentEdit', 'Sixteen letter'],
  ['Fifteen letters', 2, 'establishmentEdit', 'Fifteen letters'],
  ['Sixteen letters!', 10, 'establishmentCreate', 'Sixteen letters!'],
])('label %j of type %s in %s shows as %j', (label, type, form, shown) => {
  expect(cutLabel(label, type, form)).toBe(shown);
});

describe('what the generator hands a control', () => {
  // The stored value is text and the option ids are numbers: "21" has to find the option with id
  // 21 to give "Cairo". With nothing stored the name falls back to "-".
  test.each<[string, Partial<FieldInput>, string]>([
    ['a stored entry', { value: '21', values: [{ id: 21, name: 'Cairo', nameAr: undefined }] }, 'Cairo'],
    ['nothing stored', { value: undefined, values: [] }, '-'],
  ])('an edit server list with %s shows %j', (_name, over, oldName) => {
    const props = controlProps(field({ type: 6, ...over }), withHolder({ kind: 'postEdit' }), 3);
    expect(props).toMatchObject({ oldName, categoryId: 3, establishmentFlag: false, oldValue: over.value });
  });

  test("post editing hands check boxes, ratings and the long text the post's own stored values", () => {
    const form = withHolder({
      kind: 'postEdit',
      classifications: ['2'],
      characteristics: [{ id: '1', value: '4.5' }],
      additional: 'Long text',
    });
    // The field carries its own value here and in the type 10 checks, so the expectations show
    // that the form's stored data wins over it.
    expect(controlProps(field({ type: 9, value: 'x' }), form, undefined).oldClassifications).toEqual(['2']);
    expect(controlProps(field({ type: 13 }), form, undefined).oldCharacteristics).toEqual([{ id: '1', value: '4.5' }]);
    expect(controlProps(field({ type: 10, value: 'field text' }), form, undefined).oldValue).toBe('Long text');
    // Establishment editing hands the long text and the days the establishment's own values.
    const est = withHolder({ kind: 'establishmentEdit', about: 'About', days: ['1', '7'] });
    expect(controlProps(field({ type: 10, value: 'field text' }), est, undefined).oldValue).toBe('About');
    expect(controlProps(field({ type: 11 }), est, undefined).oldDays).toEqual(['1', '7']);
  });
});

test('building a column turns the warning off without a redraw, skips what has no control and ends with the gap', () => {
  const warning = holders.get(RequiredPostData);
  warning.setShowWarning(true);
  // The listener is added after the warning is switched on, so a call could only come from
  // building the column. Building must stay silent, as the test's name demands no redraw.
  const listener = jest.fn();
  warning.addListener(listener);
  const fields = [
    { id: 1, display_name: 'Name', type: 2 },
    { id: 2, display_name: 'Skipped', type: 14 },
    { id: 3, display_name: 'Radio without options', type: 1, values: [] },
    { id: 4, display_name: 'Days', type: 11 },
    { id: 5, display_name: 'Notes', type: 10 },
  ].map((f) => ({
    name: null,
    hint: null,
    values: null,
    required: null,
    api_call: null,
    api_lang: null,
    api_category: null,
    api_parameter: null,
    api_param_value: null,
    date_value: null,
    unit: null,
    display_name_ar: null,
    ...f,
  }));
  const column = buildFieldControls(
    fields,
    withHolder({ kind: 'postCreate', header: { name: 'Lost item', color: '#5D35B0' } }),
  );
  expect(warning.showWarning).toBe(false);
  expect(listener).not.toHaveBeenCalled();
  // The number after the dot is the position in the input list, not among the drawn controls:
  // "Notes" keeps index 4 although three fields before it were skipped. Type 14 has no control,
  // the radio has no options and type 11 is not admitted by a new post.
  expect(column.map((c) => c.key)).toEqual(['type', '1.0', '5.4', 'gap']);
  expect(holders.get(EditRequiredPostData).showWarning).toBe(false);
});
