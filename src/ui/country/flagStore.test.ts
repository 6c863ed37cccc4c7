/*
 * Follows the flag through several stores that share one reported value. The order matters: the
 * first check needs a module in which nothing has been reported yet.
 */
import { createFlagStore, reportPhoneCountryFlag } from './flagStore';

test("every flag store takes each phone input's country, one made later starts from the last", () => {
  const create = createFlagStore('flags/eg.png');
  const edit = createFlagStore();
  expect([create.flag, edit.flag]).toEqual(['flags/eg.png', '']);

  reportPhoneCountryFlag('flags/sa.png');
  expect([create.flag, edit.flag]).toEqual(['flags/sa.png', 'flags/sa.png']);

  const later = createFlagStore('flags/eg.png');
  // The last report wins over the initial flag passed in.
  expect(later.flag).toBe('flags/sa.png');
  reportPhoneCountryFlag('flags/jo.png');
  expect([create.flag, edit.flag, later.flag]).toEqual(['flags/jo.png', 'flags/jo.png', 'flags/jo.png']);

  // A form's own writes and its reset stay its own.
  edit.setFlag('flags/ae.png');
  create.reset();
  // Reset returns to the store's own initial flag, not to the last report.
  expect([create.flag, edit.flag, later.flag]).toEqual(['flags/eg.png', 'flags/ae.png', 'flags/jo.png']);
});
