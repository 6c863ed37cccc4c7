// Fails when the web start screen's JavaScript outgrows its budget:  npm run check:size
// A size is stable from run to run, so it can gate the tests; a start time cannot.
import { initialJs, kilobytes, megabytes } from './lib/initialJs';

const BUDGET_BYTES = 1_500_000;
const dir = process.argv[2] ?? 'dist';

const js = initialJs(dir);
const line = `initial web JS: ${megabytes(js.bytes)} minified, ${kilobytes(js.gzipBytes)} gzip (budget ${megabytes(BUDGET_BYTES)})`;
if (js.bytes > BUDGET_BYTES) {
  console.error(`${line}: over budget. Load the new code on first use (lazyScreen, import()).`);
  process.exit(1);
}
console.log(line);
