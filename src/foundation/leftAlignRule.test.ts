/**
 * @jest-environment node
 */
import path from 'node:path';

import { ESLint } from 'eslint';

// The project's own lint configuration over a small file placed where a screen would be.
const root = path.resolve(__dirname, '../..');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the configuration is a CommonJS file
const config = require(path.join(root, 'eslint.config.js')) as ESLint.Options['overrideConfig'];
/**
 * With `overrideConfigFile: true` ESLint looks up no configuration file by itself, so the rules
 * come from `config` alone, applied from `root`.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/**
 * Counts the refusals for `code` as if it stood at `file`; the text is linted from memory, so the
 * path serves only to pick the configuration that applies.
 */
async function leftAlignRefusals(code: string, file = 'src/more/Probe.tsx'): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // Code that does not parse yields a fatal message and no rule results, which would pass for zero
  // refusals in the cases that expect 0.
  expect(result!.messages.filter((m) => m.fatal)).toEqual([]);
  // One rule id can serve several restrictions, so the hook named in the message tells this one
  // apart.
  return result!.messages.filter((m) => m.ruleId === 'no-restricted-syntax' && /useStartAlign/.test(m.message)).length;
}

// The count is exact: in the case of the side chosen first, the conditional gives the 1, while
// `textAlign: side(en)` holds no literal and adds nothing.
test.each([
  ['a left alignment', 1, "export const s = { textAlign: 'left' };"],
  [
    'a left alignment chosen by the language',
    1,
    "export const s = (en: boolean) => ({ textAlign: en ? 'left' : 'right' });",
  ],
  [
    'the same choice written the other way round',
    1,
    "export const s = (ar: boolean) => ({ textAlign: ar ? 'right' : 'left' });",
  ],
  [
    'a side chosen first and aligned to later',
    1,
    "export const side = (en: boolean) => (en ? 'left' : 'right');\nexport const s = (en: boolean) => ({ textAlign: side(en) });",
  ],
  [
    'a choice kept as a constant',
    1,
    "export const f = (en: boolean) => { const a = en ? 'left' : 'right' as const; return a; };",
  ],
  ['a right alignment', 0, "export const s = { textAlign: 'right' };"],
  ['a centred text', 0, "export const s = (c: boolean) => ({ textAlign: c ? 'center' : 'right' });"],
  [
    'the start side from the hook',
    0,
    "import { useStartAlign } from '@/ui/bidi';\nexport const useS = () => useStartAlign();",
  ],
  ['a comparison with the word', 0, "export const isLeft = (s: string) => (s === 'left' ? 1 : 0);"],
  ['a side in a type', 0, "export type Side = 'left' | 'right';"],
])('%s: %i refusal(s)', async (_case, refusals, code) => {
  expect(await leftAlignRefusals(code)).toBe(refusals);
});

// The same kind of conditional counts 1 under src/more; only the path differs here.
test('the platform ports, below the UI direction, may name the left side', async () => {
  expect(
    await leftAlignRefusals(
      "export const s = (a: boolean) => ({ textAlign: a ? 'left' : 'right' });",
      'src/platform/map/probe.tsx',
    ),
  ).toBe(0);
});
