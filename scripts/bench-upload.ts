// Building the multipart body of one batch of five 4 MB pictures, as the photos step sends
// them, and the memory one 30 MB picture's upload body takes beside the picture itself:
//   npm run bench:upload
import { encodeMultipart, type MultipartPart } from '../src/api/multipart';

const MB = 1024 * 1024;
const RUNS = 7;
const BUDGET_MS = 200;

const pictures = Array.from({ length: 5 }, (_, i) => {
  const bytes = new Uint8Array(4 * MB).map((_, j) => (j * (i + 3)) & 0xff);
  return { name: `p${i}.jpg`, readBytes: async () => bytes };
});

const fields: MultipartPart[] = [
  { name: 'type', value: 'N' },
  { name: 'ref_code', value: 'RC1' },
  { name: 'id', value: '4' },
  { name: 'category_id', value: '' },
];

/** The parts in the order the photos step sends them, each picture read as the builder does. */
async function batchParts(): Promise<MultipartPart[]> {
  const parts: MultipartPart[] = [];
  for (const [i, p] of pictures.entries())
    parts.push({ name: `images[${i}]`, fileName: p.name, contentType: 'image/jpeg', bytes: await p.readBytes() });
  return [...parts, ...fields];
}

const sizeOf = (body: Uint8Array | Blob) => (body instanceof Uint8Array ? body.length : body.size);

/** Script memory (heap and array buffers) once collected, in MB. */
function scriptMemory(): number {
  (globalThis as { gc?: () => void }).gc?.();
  const m = process.memoryUsage();
  return (m.heapUsed + m.arrayBuffers) / MB;
}

const pickedFile = () => new Blob([new Uint8Array(30 * MB).fill(7)], { type: 'image/jpeg' });

/**
 * What building one upload of a 30 MB picked file adds to the script's memory while the
 * request is held: read into bytes and copied into the body (as before), or the file's Blob
 * named by a Blob body (as the web build sends it now).
 */
async function uploadMemory(mode: 'bytes' | 'blob'): Promise<number> {
  const file = pickedFile();
  // The picked file's own bytes are the platform's, not the script's.
  await new Promise((r) => setTimeout(r, 50));
  scriptMemory();
  const base = scriptMemory();
  const bytes = mode === 'blob' ? file : new Uint8Array(await file.arrayBuffer());
  const { body } = encodeMultipart([
    { name: 'image', fileName: 'big.jpg', contentType: 'image/jpeg', bytes },
    ...fields,
  ]);
  const grown = scriptMemory() - base;
  if (sizeOf(body) < 30 * MB) throw new Error('The body lost bytes');
  return grown;
}

async function main() {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const t = performance.now();
    const { body } = encodeMultipart(await batchParts());
    times.push(performance.now() - t);
    if (sizeOf(body) < 20 * MB) throw new Error('The body lost bytes');
  }
  const median = [...times].sort((a, b) => a - b)[Math.floor(RUNS / 2)]!;
  console.log(
    `5 × 4 MB batch body: median ${median.toFixed(0)} ms, max ${Math.max(...times).toFixed(0)} ms (budget ${BUDGET_MS} ms)`,
  );
  if (!(globalThis as { gc?: () => void }).gc) console.log('(memory figures without --expose-gc are rougher)');
  const asBytes = await uploadMemory('bytes');
  const asBlob = await uploadMemory('blob');
  console.log(
    `30 MB picture, script memory the upload adds: read into bytes ${asBytes.toFixed(1)} MB, sent as its Blob ${asBlob.toFixed(1)} MB`,
  );
  if (median > BUDGET_MS) process.exitCode = 1;
}
void main();
