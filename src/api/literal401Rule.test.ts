/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';

// The project's own lint set-up, as `npm run lint` runs it: a 401 is the runner's to read.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is CommonJS
const config = require('../../eslint.config.js');
/**
 * The working directory is the project root, so that paths such as src/more/probe.ts meet the
 * config's file patterns. With overrideConfigFile set to true, ESLint looks up no config file and
 * uses just the one passed in.
 */
const eslint = new ESLint({ cwd: `${__dirname}/../..`, overrideConfigFile: true, overrideConfig: config });

async function literal401Errors(filePath: string, code: string): Promise<number> {
  // The path only selects which settings apply; no such file has to exist. One text gives one
  // result, and messages from other rules are filtered out of the count.
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages.filter((m) => m.ruleId === 'quellix/no-literal-401').length;
}

// Numbers and texts both count, but comments and longer numbers such as 4010 do not.
test.each([
  ['a number in a feature', 'src/more/probe.ts', 1, 'export const code = 401;\n'],
  ['a text in a feature', 'src/chat/probe.ts', 1, "export const code = '401';\n"],
  ['a comparison in a screen', 'src/profile/Probe.tsx', 1, 'export const is = (c: number) => c === 401;\n'],
  ['a comment', 'src/more/probe.ts', 0, '// A 401 ends the session.\nexport const code = 200;\n'],
  ['another code', 'src/more/probe.ts', 0, 'export const code = 4010;\n'],
  ['the runner', 'src/api/probe.ts', 0, 'export const code = 401;\n'],
  ['the backend port', 'src/platform/backend/probe.ts', 0, 'export const code = 401;\n'],
  ['a test', 'src/more/probe.test.ts', 0, 'export const code = 401;\n'],
])('%s (%s): %i error(s)', async (_name, filePath, errors, code) => {
  expect(await literal401Errors(filePath, code)).toBe(errors);
});
