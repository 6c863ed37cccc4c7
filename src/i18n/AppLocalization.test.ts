/*
 * Compares the English and Arabic tables by key and kind of value, then calls the function texts
 * of both with marked values. The keys for those calls come from English alone, so the shape
 * comparison is what shows that Arabic holds functions under them too.
 */
import { AppLocalizationsAr } from './AppLocalizationsAr';
import { AppLocalizationsEn } from './AppLocalizationsEn';

const tables = [
  ['English', AppLocalizationsEn],
  ['Arabic', AppLocalizationsAr],
] as const;

const entries = (table: object) => Object.entries(table) as [string, unknown][];

/** Each key with what it is: a plain text, or a text that takes so many values. */
const shapeOf = (table: object) =>
  Object.fromEntries(
    entries(table).map(([key, value]) => [key, typeof value === 'function' ? `takes ${value.length}` : typeof value]),
  );

const textsWithValues = entries(AppLocalizationsEn)
  .filter(([, value]) => typeof value === 'function')
  .map(([key]) => key);

describe('the text tables', () => {
  it('give the same keys, and the same texts with values taking the same number of them', () => {
    expect(shapeOf(AppLocalizationsAr)).toEqual(shapeOf(AppLocalizationsEn));
  });

  it('have texts that take values', () => {
    // An empty list would leave the placement checks below with nothing to examine.
    expect(textsWithValues.length).toBeGreaterThan(0);
  });

  describe.each(tables)('%s', (_language, table) => {
    it.each(textsWithValues)('%s places every value it takes in its text', (key) => {
      const text = (table as unknown as Record<string, (...values: string[]) => string>)[key]!;
      // The invisible separators on both sides keep markers distinct: value1 cannot match inside
      // value10.
      const values = Array.from({ length: text.length }, (_, i) => `\u2063value${i}\u2063`);
      const shown = text(...values);
      for (const value of values) expect(shown).toContain(value);
      // A text that merely echoes its values fails here.
      expect(shown.replace(/\u2063value\d\u2063/g, '').trim()).not.toBe('');
    });
  });
});
