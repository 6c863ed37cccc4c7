/*
 * Runs absent, empty, blank and plain text through the check, which never trims.
 */
import { isNotEmptyOrNull } from './textHelpers';

test.each([
  [undefined, false],
  [null, false],
  ['', false],
  [' ', true],
  ['x', true],
])('isNotEmptyOrNull(%p) is %p', (text, expected) => {
  expect(isNotEmptyOrNull(text)).toBe(expected);
});
