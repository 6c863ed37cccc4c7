// Building the multipart body of one batch of five 4 MB pictures, as the photos step sends
// them:  npm run bench:upload
import { encodeMultipart, type MultipartPart } from '../src/api/multipart';

const MB = 1024 * 1024;
const RUNS = 7;
const BUDGET_MS = 200;

const pictures = Array.from({ length: 5 }, (_, i) => {
  const bytes = new Uint8Array(4 * MB).map((_, j) => (j * (i + 3)) & 0xff);
  return { name: `p${i}.jpg`, readBytes: async () => bytes };
});

/** The parts in the order the photos step sends them, each picture read as the builder does. */
async function batchParts(): Promise<MultipartPart[]> {
  const parts: MultipartPart[] = [];
  for (const [i, p] of pictures.entries())
    parts.push({ name: `images[${i}]`, fileName: p.name, contentType: 'image/jpeg', bytes: await p.readBytes() });
  parts.push({ name: 'type', value: 'N' }, { name: 'ref_code', value: 'RC1' }, { name: 'id', value: '4' }, { name: 'category_id', value: '' });
  return parts;
}

async function main() {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const t = performance.now();
    const { body } = encodeMultipart(await batchParts());
    times.push(performance.now() - t);
    if (body.length < 20 * MB) throw new Error('The body lost bytes');
  }
  const median = [...times].sort((a, b) => a - b)[Math.floor(RUNS / 2)]!;
  console.log(`5 × 4 MB batch body: median ${median.toFixed(0)} ms, max ${Math.max(...times).toFixed(0)} ms (budget ${BUDGET_MS} ms)`);
  if (median > BUDGET_MS) process.exitCode = 1;
}
void main();
