/*
 * Checks what the new-establishment holder derives from its registered values: title, phone and
 * e-mail, the sent fields, the general rows, the type lookup, the required-field state and what a
 * new run clears. Most cases build a private holder with form(). The required-field cases take the
 * shared one from the registry instead, because they also watch the warning holder that it
 * changes.
 */
import { RequiredPostData } from '@/post-create/RequiredPostData';
import type { TypesEstablishment } from '@/reference/schema/establishment';
import { holders } from '@/state/holders';
import { freshApp } from '@/test/appHarness';
import { PostValue } from '@/ui/values/PostValue';

import { CreateEstablishmentData } from './CreateEstablishmentData';

const NAME = 501;
const PHONE = 503;
const EMAIL = 504;
const AGE = 513;

const type = (id: number, name: string): TypesEstablishment => ({
  id,
  name,
  display_name: name,
  icon: null,
  color: null,
  reward: null,
  types: null,
});

/**
 * Sets the schema's id lists before registering the records, in the given order, which the sent
 * fields must keep. By default fields 501 and 502 make up the title, and 503 and 504 are phone and
 * e-mail.
 */
function form(records: [number, Partial<PostValue>][], schema: { title?: number[]; comm?: number[] } = {}) {
  const f = new CreateEstablishmentData();
  f.setTitleFields(schema.title ?? [NAME, 502]);
  f.setCommFields(schema.comm ?? [PHONE, EMAIL]);
  for (const [id, r] of records) f.addGeneralInfo(new PostValue({ label: `f${id}`, ...r }), id);
  return f;
}

// The derivations log as they work, so the console is silenced; the spy also lets a case read the
// lines back.
beforeEach(async () => {
  await freshApp();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('what the preview and PUBLISH read of the form', () => {
  test.each<[string, [number, Partial<PostValue>][], string, string, string]>([
    [
      'two title values, each followed by a blank',
      [
        [NAME, { value: 'Sunrise' }],
        [502, { value: 'Home' }],
        [PHONE, { value: '+20100' }],
        [EMAIL, { value: 'a@b.c' }],
      ],
      'Sunrise Home ',
      '+20100',
      'a@b.c',
    ],
    [
      'no phone control: the e-mail stays the e-mail',
      [
        [NAME, { value: 'Sunrise' }],
        [EMAIL, { value: 'a@b.c' }],
      ],
      'Sunrise ',
      '',
      'a@b.c',
    ],
    ['no title value registered', [[PHONE, { value: '+20100' }]], '', '+20100', ''],
  ])('%s', (_name, records, title, phone, email) => {
    // In the second case only 504 is registered. Position 0 still points at 503 and gives "", so
    // the e-mail does not slide into the phone's place.
    const f = form(records);
    expect(f.getTitle()).toBe(title);
    expect([f.commValue(0), f.commValue(1)]).toEqual([phone, email]);
  });

  test('the values go out in registration order: a choice by its id, a text by itself, the long text never', () => {
    const f = form([
      [AGE, { id: '2', value: 'Teens' }],
      [NAME, { value: 'Sunrise' }],
      [PHONE, { value: undefined }],
    ]);
    // The long text is held apart from the records, so it shows up in aboutText() and not among
    // the three sent fields.
    f.setTexArea(new PostValue({ label: 'About', value: 'We care' }));
    expect(f.getFieldsMap().map((i) => i.toJson())).toEqual([
      { id: '513', value: '2' },
      { id: '501', value: 'Sunrise' },
      { id: '503', value: '' },
    ]);
    expect(f.aboutText()).toBe('We care');
  });

  test('general rows follow the schema, skip fields without a control and carry the row icon', () => {
    const f = form([
      [NAME, { value: 'x' }],
      [PHONE, { value: 'p' }],
    ]);
    f.setGeneralFields([
      { id: PHONE, icon: 'http://i/phone.png' },
      { id: 999, icon: 'http://i/none.png' },
      { id: NAME, icon: null },
    ]);
    // Lines logged while the form was being filled are dropped, so the comparison below sees those
    // of getGeneralInfo alone.
    jest.mocked(console.log).mockClear();
    const rows = f.getGeneralInfo();
    expect([...rows.keys()]).toEqual(['503', '501']);
    // toBe demands the very same record: the icon is written onto the registered value, not onto a
    // copy.
    expect(rows.get('503')).toBe(f.generalInfo.get('503'));
    expect(rows.get('503')?.icon).toBe('http://i/phone.png');
    // Each row says on the console what became of it.
    expect(jest.mocked(console.log).mock.calls.flat()).toEqual([
      'general row 503: icon http://i/phone.png',
      'general row 999: no control, left out',
      'general row 501: icon none',
    ]);
  });

  test.each([
    ['12', 12],
    [' 12', 12],
    ['12a', undefined],
    ['', undefined],
    ['99', undefined],
  ])('the type of id text %p', (text, id) => {
    // The whole text must be a number, though a leading blank is tolerated: " 12" finds type 12,
    // "12a" finds nothing. "99" is well formed but matches no type in the list.
    const f = new CreateEstablishmentData();
    f.setTypes([type(11, 'a'), type(12, 'b')]);
    expect(f.getCategory(text)?.id).toBe(id);
  });
});

describe('required fields', () => {
  test('a form without required fields may go on; one empty required field holds it', () => {
    const f = holders.get(CreateEstablishmentData);
    expect(f.allRequiredFilled).toBe(true);
    f.setRequiredField(1, false);
    f.setRequiredField(2, true);
    expect(f.allRequiredFilled).toBe(false);
    expect(f.getFillRequired(1)).toBe(false);
    // Field 3 was never registered as required, and an unknown field counts as filled.
    expect(f.getFillRequired(3)).toBe(true);
  });

  test('filling the last one turns the warning off; emptying one again keeps it off', () => {
    const f = holders.get(CreateEstablishmentData);
    const warning = holders.get(RequiredPostData);
    f.setRequiredField(1, true);
    f.setRequiredField(2, false);
    warning.setRed(true);
    // Field 1 is already filled, so this makes the last one true and the form itself switches the
    // warning off.
    f.setRequiredField(2, true);
    expect([f.allRequiredFilled, warning.showWarning]).toEqual([true, false]);
    // Emptying a field makes the form incomplete again but does not bring the warning back.
    f.setRequiredField(1, false);
    expect([f.allRequiredFilled, warning.showWarning]).toEqual([false, false]);
  });
});

describe('a new run', () => {
  test('the page build keeps what the run chose; a new chip also drops the old days and long text', () => {
    const f = form([[NAME, { value: 'x' }]]);
    f.setType(type(51, 'home'));
    f.setRefCode('RC1');
    f.setWorkingDays(['1', '2']);
    f.setTexArea(new PostValue({ label: 'About', value: 'old' }));
    f.setRequiredField(NAME, false);
    // Clears the records and required flags only, since the page's controls register them anew;
    // type, reference code, days and long text must survive it.
    f.clearGeneralInfoList();
    expect([f.generalInfo.size, f.requiredFields.size]).toEqual([0, 0]);
    expect([f.type.id, f.refCode, f.workingDays, f.aboutText()]).toEqual([51, 'RC1', ['1', '2'], 'old']);
    // Starting a run with another type is the stronger reset: days and long text go as well.
    f.startRun(type(52, 'care'));
    expect([f.type.id, f.workingDays, f.aboutText()]).toEqual([52, [], '']);
  });
});
