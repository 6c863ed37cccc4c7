/**
 * @jest-environment node
 */
import path from 'node:path';

import { ESLint } from 'eslint';

// The project's own lint configuration, run over small files placed where a screen would be.
const root = path.resolve(__dirname, '../..');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the configuration is a CommonJS file
const config = require(path.join(root, 'eslint.config.js')) as ESLint.Options['overrideConfig'];
/**
 * `true` turns off the search for a configuration file, so the rules that run are those of
 * `config` alone.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/**
 * Lints a snippet that need not exist on disk: `filePath` tells ESLint which blocks of the
 * configuration apply. One id comes back per report, and those of other rules are left out, so a
 * snippet may break unrelated rules without failing its case.
 */
async function sizeRefusals(code: string, file = 'src/ui/Probe.tsx'): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // A snippet that does not parse gives a fatal message without a rule id, which the filter below
  // would drop: without this check a typo would pass as "nothing refused".
  expect(result!.messages.filter((m) => m.fatal)).toEqual([]);
  return result!.messages.flatMap((m) => (m.ruleId?.startsWith('theme-sizes/') ? [m.ruleId] : []));
}

const theme = "import { fontSize, radius, shadow } from '@/foundation/theme';";

describe('sizes outside the theme', () => {
  it.each([
    ['a text size', 'export const s = { fontSize: 14 };', 'font-size'],
    ['a fractional text size', 'export const s = { fontSize: 14.5 };', 'font-size'],
    ['a text size picked by a condition', 'export const s = (e: boolean) => ({ fontSize: e ? 10 : 14 });', 'font-size'],
    ['an inline text size', 'export const t = <Text style={{ fontSize: 12 }} />;', 'font-size'],
    ['a corner radius', 'export const s = { borderRadius: 10 };', 'radius'],
    ['one corner', 'export const s = { borderTopStartRadius: 20 };', 'radius'],
    ['a shadow opacity', 'export const s = { shadowOpacity: 0.2 };', 'shadow'],
    ['a shadow radius', 'export const s = { shadowRadius: 3 };', 'shadow'],
    ['an elevation', 'export const s = { elevation: 5 };', 'shadow'],
    ['a shadow offset', 'export const s = { shadowOffset: { width: 0, height: -2 } };', 'shadow'],
  ])('refuses %s', async (_case, code, rule) => {
    // `toContain` leaves room for more than one report, such as one for each branch of `e ? 10 :
    // 14`.
    expect(await sizeRefusals(code)).toContain(`theme-sizes/${rule}`);
  });

  // A number inside arithmetic passes: `w * 0.04` holds a literal, but the size follows the
  // screen. `textShadowRadius` guards against matching a key by its ending, since `shadowRadius:
  // 3` is refused above.
  it.each([
    [
      'steps and presets of the theme',
      `${theme} export const s = { fontSize: fontSize.md, borderRadius: radius.lg, ...shadow.card };`,
    ],
    [
      'a size computed from the screen',
      'export const s = (w: number) => ({ fontSize: w * 0.04, borderRadius: w / 2 });',
    ],
    ['a step plus a measured part', `${theme} export const s = (p: number) => ({ fontSize: fontSize.md + p });`],
    ['a radius handed in', 'export const s = (r: number) => ({ borderRadius: r });'],
    ['a size given to a component, not a style', 'export const i = <Icon size={18} />;'],
    ['a text shadow', 'export const s = { textShadowRadius: 3 };'],
    ['a numeric key that is not a style', 'export const o = { radius: 4, size: 12 };'],
  ])('lets through %s', async (_case, code) => {
    expect(await sizeRefusals(code)).toEqual([]);
  });

  it.each([
    ['the theme itself', 'src/foundation/theme.ts'],
    ['a test that compares drawn styles', 'src/ui/Probe.test.tsx'],
    ['the bottom layer, which cannot see the theme', 'src/platform/map/Probe.tsx'],
  ])('lets literals stand in %s', async (_case, file) => {
    // Sets literals that all three rules refuse at the default path, so a file exempt from just
    // one or two of them still fails.
    const code =
      'export const s = { fontSize: 14, borderRadius: 10, elevation: 3, shadowOffset: { width: 0, height: 1 } };';
    expect(await sizeRefusals(code, file)).toEqual([]);
  });

  it('lets a literal through only with a comment naming why', async () => {
    const kept =
      'export const s = {\n  // eslint-disable-next-line theme-sizes/radius -- a circle: half the 130 photo\n  borderRadius: 65,\n};';
    expect(await sizeRefusals(kept)).toEqual([]);
    // The directive names `radius` while the line under it sets a text size, so the font-size
    // report stays: a directive silences only the rules it names.
    expect(
      await sizeRefusals('export const s = {\n  // eslint-disable-next-line theme-sizes/radius\n  fontSize: 13,\n};'),
    ).toEqual(['theme-sizes/font-size']);
  });
});
