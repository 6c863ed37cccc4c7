/*
 * Checks that each ARGB value survives a trip through HSV and back, and that black, white and red
 * give exact HSV parts.
 */
import { argbToHsva, hsvaToArgb } from './hsv';

test.each([
  [0xff000000, { h: 0, s: 0, v: 0, a: 1 }],
  [0xffffffff, { h: 0, s: 0, v: 1, a: 1 }],
  [0xffff0000, { h: 0, s: 1, v: 1, a: 1 }],
  [0xff2196f3, undefined],
  [0x80ffeb3b, undefined],
  [0xff7c4dff, undefined],
])('%#: a colour reads back through HSV unchanged', (argb, hsva) => {
  const read = argbToHsva(argb);
  if (hsva) expect(read).toEqual(hsva);
  expect(hsvaToArgb(read)).toBe(argb);
});
