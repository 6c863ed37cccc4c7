/**
 * @jest-environment node
 */
import path from 'node:path';

import { ESLint } from 'eslint';

// The project's own lint configuration, run over small files placed where a screen would be.
// Handed in as loaded: ESLint's own loading of it needs an import Jest does not give.
const root = path.resolve(__dirname, '../..');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the configuration is a CommonJS file
const config = require(path.join(root, 'eslint.config.js')) as ESLint.Options['overrideConfig'];
/**
 * `overrideConfigFile: true` stops ESLint from looking up a configuration file itself, so the one
 * loaded above is what applies.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/**
 * Lints a snippet as if it were stored at `file` and counts the colour complaints. Nothing has to
 * exist at that path; it matters because configuration entries are matched by file path, and the
 * .tsx ending lets the snippets hold JSX.
 */
async function colourRefusals(code: string, file = 'src/ui/Probe.tsx'): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // A snippet that fails to parse yields a fatal message and no rule reports, so without this
  // check a typo in a permitted case would pass as zero refusals.
  expect(result!.messages.filter((m) => m.fatal)).toEqual([]);
  // `no-restricted-syntax` can carry many unrelated bans under one rule id, so the message text
  // picks out those about colour, in either spelling.
  return result!.messages.filter((m) => m.ruleId === 'no-restricted-syntax' && /colou?r/i.test(m.message)).length;
}

describe('colours outside the theme', () => {
  // The snippets are plain strings handed to the linter. In the varying-opacity case `${o}` sits
  // inside single quotes, so it reaches ESLint as template source and is not filled in here.
  it.each([
    ['a colour function', "export const s = { backgroundColor: 'rgba(0, 0, 0, 0.4)' };"],
    ['a colour function without blanks', "export const s = { backgroundColor: 'rgba(0,0,0,0.4)' };"],
    ['an opaque colour function', "export const s = { color: 'rgb(10, 20, 30)' };"],
    ['a hue colour', "export const s = { color: 'hsl(120, 50%, 50%)' };"],
    ['a colour inside a shadow', "export const s = { boxShadow: '0px 3px 5px rgba(0, 0, 0, 0.15)' };"],
    [
      'a colour inside a gradient',
      "export const s = { backgroundImage: 'linear-gradient(to top, rgba(0, 0, 0, 0.1), transparent)' };",
    ],
    [
      'fixed channels with a varying opacity',
      'export const f = (o: number) => ({ backgroundColor: `rgba(255, 255, 255, ${o})` });',
    ],
    ['a named colour as a background', "export const s = { backgroundColor: 'white' };"],
    ['a named colour as a text colour', "export const s = { color: 'Black' };"],
    ['a named colour as a border', "export const s = { borderColor: 'red' };"],
    [
      'a named colour picked by a condition',
      "export const s = (dark: boolean) => ({ color: dark ? 'white' : 'black' });",
    ],
    ['a named colour as a snack bar background', "export const o = { background: 'white' };"],
    ['a named colour on an icon', 'export const i = <Icon color="white" />;'],
    ['a named colour as a stroke', 'export const c = <Circle stroke="white" />;'],
  ])('refuses %s', async (_case, code) => {
    // More than zero, not exactly one, because a snippet may hold several colours, as the
    // condition choosing between 'white' and 'black' does.
    expect(await colourRefusals(code)).toBeGreaterThan(0);
  });

  // Near misses of the refused cases. Channels that are all variables pass where fixed 255, 255,
  // 255 does not, and 'white' passes as a type member or under `errorSnack` but not under
  // `background`. These guard against a rule that simply matches colour words.
  it.each([
    ['see-through', "export const s = { backgroundColor: 'transparent' };"],
    [
      'a colour worked out from a record',
      'export const c = (r: number, g: number, b: number) => `rgba(${r}, ${g}, ${b}, 0.2)`;',
    ],
    [
      'a white snack bar as a kind',
      "export type Bar = 'dark' | 'white'; export const k: Bar = 'white'; export const o = { errorSnack: 'white' };",
    ],
    ["a colour field's choice names", "export const choices = [{ name: 'RED' }, { name: 'BLUE' }];"],
    ['a colour of the theme', "import { colors } from '@/foundation/theme'; export const s = { color: colors.text };"],
  ])('lets through %s', async (_case, code) => {
    expect(await colourRefusals(code)).toBe(0);
  });

  // The same kinds of literal that are refused in a screen pass here because of the file path
  // given as the second argument.
  it('lets the theme name its colours', async () => {
    expect(
      await colourRefusals(
        "export const c = { barrier: 'rgba(0, 0, 0, 0.4)', x: 'white' };",
        'src/foundation/theme.ts',
      ),
    ).toBe(0);
  });
});
