/*
 * Exercises the editing form's data holder without rendering anything: the refill from a server
 * record, the type name, photo removal, required fields and the contact values rebuilt with the
 * title. details() passes a full record through the real schema, with overrides for the record and
 * for its nested type. The form also acts on stores outside itself: a refill sets the flag in
 * EditDetailsField, and completing the required fields turns off the warning in
 * EditRequiredPostData.
 */
import { type ResultsDetailsEstEdit, ResultsDetailsEstEditSchema } from '@/api/establishmentRecords';
import { EditRequiredPostData } from '@/posts/edit/EditRequiredPostData';
import { holders } from '@/state/holders';
import { PostValue } from '@/ui/values/PostValue';

import { EditDetailsField } from './EditDetailsField';
import { EditEstablishmentData } from './EditEstablishmentData';

const ICON = new Uint8Array([137, 80, 78, 71]);

/**
 * `typeOver` changes single keys of the nested type, while `over` replaces whole top-level keys.
 * Both go through the schema, so a null list is tested as the parser delivers it.
 */
function details(over: Record<string, unknown> = {}, typeOver: Record<string, unknown> = {}): ResultsDetailsEstEdit {
  return ResultsDetailsEstEditSchema.parse({
    id: 'e1',
    types: {
      id: 51,
      name: 'Orphanage',
      icon: 'http://x/icon.png',
      color: '#5D35B0',
      title: [501],
      location: [],
      general: [{ id: 505, icon: 'http://x/days.png' }],
      calc_fields: [{ id: 1, name: 'age' }],
      ...typeOver,
    },
    fields: [{ id: 501, type: 2, value: 'Hope House' }],
    about: 'A home',
    est_location: [31.2, 30.0],
    normal_photos: ['a', 'b'],
    cover_photo: 'cover',
    main_photo: 'main',
    days: ['1'],
    title: [501],
    comm: [503, 504],
    country_code: 'flags/jo.png',
    location: 'Cairo/Egypt',
    ...over,
  });
}

// EditDetailsField is a module-level store outside holders, so it needs its own reset.
beforeEach(() => {
  holders.reset();
  EditDetailsField.reset();
});

describe('the refill from the details', () => {
  test('replaces what an earlier edit left, except the growing calc fields', () => {
    const form = holders.get(EditEstablishmentData);
    // Field 9 is not in the details, so any trace of it after the refill would be a leftover.
    form.addGeneralInfo(new PostValue({ label: 'old', value: 'x' }), 9);
    form.setRequiredField(9, false);
    form.setRefCode('abandoned-visit');
    form.setWorkingDays(['3']);
    // Attached after the seeding, so only a notification from the refills could reach it.
    const heard = jest.fn();
    form.addListener(heard);

    form.fillFromDetails(details(), ICON);
    const days = form.workingDays;
    // Changes the id, the photos and the type and passes no icon, so values of the first refill
    // that survive would show.
    form.fillFromDetails(details({ id: 'e2', normal_photos: ['c'] }, { id: 52, name: 'Shelter' }), undefined);

    // calcFields is 2 because each refill appends its one entry. The record has days ['1'] and a
    // stored name, yet workingDays and the values end empty: the refill clears them and does not
    // load them.
    expect({
      estId: form.estId,
      type: form.type,
      iconData: form.iconData,
      normalPhotos: form.normalPhotos,
      mainPhoto: form.mainPhoto,
      coverPhoto: form.coverPhoto,
      titleFields: form.titleFields,
      commFields: form.commFields,
      fields: form.fields.map((f) => f.id),
      generalFields: form.generalFields.map((g) => g.id),
      calcFields: form.calcFields.length,
      refCode: form.refCode,
      values: form.generalInfo.size,
      required: form.requiredFields.size,
      workingDays: form.workingDays,
    }).toEqual({
      estId: 'e2',
      type: { id: 52, display_name: 'Shelter' },
      iconData: undefined,
      normalPhotos: ['c'],
      mainPhoto: 'main',
      coverPhoto: 'cover',
      titleFields: [501],
      commFields: [503, 504],
      fields: [501],
      generalFields: [505],
      calcFields: 2,
      refCode: '',
      values: 0,
      required: 0,
      workingDays: [],
    });
    // The days list a control held from the first edit is emptied, not left behind.
    expect(days).toEqual([]);
    // toBe asks for the very same list, not an equal copy.
    expect(form.generalRows).toBe(form.generalFields);
    expect(heard).not.toHaveBeenCalled();
  });

  test('missing lists count as empty, missing photos as absent, and the flag is the stored one', () => {
    const form = holders.get(EditEstablishmentData);
    form.fillFromDetails(
      details(
        { normal_photos: null, fields: null, main_photo: null, cover_photo: null },
        { general: null, calc_fields: null },
      ),
      ICON,
    );
    // calcFields is empty here because the form is new after the reset; null adds nothing to it.
    expect([form.normalPhotos, form.fields, form.generalFields, form.calcFields]).toEqual([[], [], [], []]);
    expect([form.mainPhoto, form.coverPhoto, form.iconData]).toEqual([undefined, undefined, ICON]);
    // The flag comes from the record's country_code and goes to the separate flag store, not to
    // the form.
    expect(EditDetailsField.flag).toBe('flags/jo.png');
  });
});

// An id that is no number, such as "x3", becomes null while the name is kept.
test.each<[string | null, string | null, { id: number | null; display_name: string | null }]>([
  ['Orphanage', '3', { id: 3, display_name: 'Orphanage' }],
  ['Orphanage', 'x3', { id: null, display_name: 'Orphanage' }],
  [null, null, { id: null, display_name: null }],
])('setTypeName(%p, %p) gives %p', (name, id, type) => {
  const form = holders.get(EditEstablishmentData);
  form.setTypeName(name, id);
  expect(form.type).toEqual(type);
});

// "b" occurs twice and only the first one goes, leaving a, c, b. An unknown entry changes nothing.
test.each<[string, string[], string[]]>([
  ['b', ['a', 'b', 'c', 'b'], ['a', 'c', 'b']],
  ['z', ['a', 'b'], ['a', 'b']],
])('removing %p from %p leaves %p, in the very list', (url, start, left) => {
  const form = holders.get(EditEstablishmentData);
  form.setNormalPhotos(start);
  form.removeNormalPhoto(url);
  // The form keeps the caller's array and removal edits it in place, so whoever holds that list
  // sees the change.
  expect(form.normalPhotos).toBe(start);
  expect(start).toEqual(left);
});

describe('required fields', () => {
  test('stored values complete the form silently; a later fill turns the warning off with a redraw', () => {
    const form = holders.get(EditEstablishmentData);
    const warning = holders.get(EditRequiredPostData);
    const heard = jest.fn();
    // Turned on before the listener is added, so this change is not counted.
    warning.setShowWarning(true);
    warning.addListener(heard);

    // editInitField marks values recorded while the form is being set up. Field 1 is filled but
    // field 2 is not, so the form stays incomplete and the warning stays on.
    form.setRequiredField(2, false, { editInitField: true });
    form.setRequiredField(1, true, { editInitField: true });
    expect([form.allRequiredFilled, warning.showWarning, form.getFillRequired(2)]).toEqual([false, true, false]);

    expect(heard).not.toHaveBeenCalled();
    // Without the option, filling the last open field turns the warning off and notifies its
    // listener exactly once.
    form.setRequiredField(2, true);
    expect([form.allRequiredFilled, warning.showWarning]).toEqual([true, false]);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

test("the title's contact values are rebuilt between two console writes of the values, ids and contacts", () => {
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  const form = holders.get(EditEstablishmentData);
  form.setTitleJson([501]);
  form.setCommFields([503, 504]);
  form.addGeneralInfo(new PostValue({ label: 'Name', value: 'Hope House' }), 501);
  form.addGeneralInfo(new PostValue({ label: 'Phone', value: '+201001234567' }), 503);
  // Only field 501 is a title field, so the phone stays out of the title; the value is followed by
  // a space.
  expect(form.getTitle()).toBe('Hope House ');
  // The contact values are empty in the first write and filled in the second, so getTitle rebuilds
  // them in between. Id 504 has no recorded value and adds nothing to the list.
  expect(lines).toEqual([
    'values: 501=Hope House, 503=+201001234567',
    'comm ids: 503, 504',
    'comm values: ',
    'registered records: 2',
    'values: 501=Hope House, 503=+201001234567',
    'comm ids: 503, 504',
    'comm values: +201001234567',
  ]);
  jest.restoreAllMocks();
});
