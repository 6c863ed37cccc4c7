/*
 * Exercises the form state kept by `FormHolder` and by the create and edit forms built on it: the
 * flags that decide completeness, the value records, the ratings and the start date. Some tests
 * build a bare `FormHolder`. The others fetch shared instances from `holders`, because completing
 * a form looks its warning holder up in that same registry, so the test and the form must see one
 * object.
 */
import { EditEstablishmentData } from '@/establishments/edit/EditEstablishmentData';
import { PostData } from '@/post-create/PostData';
import { RequiredPostData } from '@/post-create/RequiredPostData';
import { EditPostData } from '@/posts/edit/EditPostData';
import { EditRequiredPostData } from '@/posts/edit/EditRequiredPostData';
import { type HolderClass, holders } from '@/state/holders';
import { PostValue, RateValues } from '@/ui/values/PostValue';

import { type EditFormHolder, FormHolder } from './FormHolder';

describe('form holders', () => {
  // The instances in `holders` are shared, so a flag or raised warning left by one test would
  // otherwise reach the next.
  beforeEach(() => holders.reset());

  it('is complete only when every kept required flag is true', () => {
    const form = new FormHolder();
    // A field that was never registered counts as filled: the lookup falls back to true.
    expect(form.getFillRequired(7)).toBe(true);
    expect(form.setRequiredField(7, false)).toBe(false);
    expect(form.setRequiredField(8, true)).toBe(false);
    // Field 8 was already true, so 7 was the last false flag.
    expect(form.setRequiredField(7, true)).toBe(true);
    // Ids are stored as strings, so '8' overwrites the flag set with the number 8 instead of
    // adding a third one.
    expect(form.setRequiredField('8', false)).toBe(false);
    expect(form.getFillRequired(8)).toBe(false);
  });

  it('gives the machine value of a kept record, and fails for a field it does not keep', () => {
    const form = new FormHolder();
    const record = new PostValue({ label: 'Colour', value: 'Black', id: 'ff000000', isColor: true });
    form.addGeneralInfo(record, 5);
    // The form keeps the record itself, so a change made after registration is what the read
    // returns.
    record.id = 'ffffffff';
    expect(form.getFieldValue(5)).toBe('ffffffff');
    expect(() => form.getFieldValue(6)).toThrow();
  });

  it('a complete create form turns its warning off', () => {
    const warning = holders.get(RequiredPostData);
    warning.setShowWarning(true);
    holders.get(PostData).setRequiredField(1, true);
    expect(warning.showWarning).toBe(false);
  });

  test.each<[HolderClass<EditFormHolder>, boolean, number]>([
    [EditPostData, true, 0],
    [EditPostData, false, 1],
    [EditEstablishmentData, true, 0],
  ])('%p with editInitField %p turns the warning off with %p rebuilds', (cls, editInitField, rebuilds) => {
    const warning = holders.get(EditRequiredPostData);
    warning.setShowWarning(true);
    const heard = jest.fn();
    // Added after the warning is raised, so only notifications caused by `setRequiredField` are
    // counted.
    warning.addListener(heard);
    holders.get(cls).setRequiredField(1, true, { editInitField });
    expect(warning.showWarning).toBe(false);
    expect(heard).toHaveBeenCalledTimes(rebuilds);
  });

  it('updates a kept rating in place and fails for an option it does not keep', () => {
    const form = new FormHolder();
    const rate = new RateValues({ id: 7, name: 'Calm' });
    form.setRateValue(7, rate);
    form.updateRateValue('7', 4.5);
    // The id '7' finds the rating stored under the number 7, and the caller's own object changes.
    expect(rate.rating).toBe(4.5);
    expect(() => form.updateRateValue(8, 2)).toThrow();
  });

  it('keeps the start date per form', () => {
    holders.get(PostData).setStartDate(new Date(2024, 5, 2));
    expect(holders.get(EditPostData).startDate).toBeUndefined();
  });
});
