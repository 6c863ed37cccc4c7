// The web side of the port over a stand-in Worker that answers the way the shipped script does.
// The test platform resolves "./index" to the native file; the web file is asked for by name.
const { serveWorker, workers, WorkerEndedError, WorkerFailedError } =
  jest.requireActual<typeof import('./index')>('./index.ts');

type Listener = ((e: { data: unknown }) => void) | null;

class StandInWorker {
  static made: StandInWorker[] = [];
  static serve: (input: unknown) => unknown = (x) => x;
  onmessage: Listener = null;
  onerror: ((e: { message: string }) => void) | null = null;
  terminated = false;
  constructor(readonly url: string) {
    StandInWorker.made.push(this);
  }
  postMessage(input: unknown) {
    // The script's own side, over the same answering code the shipped script uses.
    const scope = globalThis as unknown as { onmessage: Listener; postMessage: (m: unknown) => void };
    const saved = { onmessage: scope.onmessage, postMessage: scope.postMessage };
    scope.postMessage = (m) => setTimeout(() => this.onmessage?.({ data: m }), 0);
    serveWorker(StandInWorker.serve);
    scope.onmessage!({ data: structuredClone(input) });
    Object.assign(scope, saved);
  }
  terminate() {
    this.terminated = true;
  }
}

beforeAll(() => {
  (globalThis as { Worker?: unknown }).Worker = StandInWorker;
});
beforeEach(() => {
  StandInWorker.made = [];
});

const script = { name: 'image-jobs' };

test('one message in, one answer out, and the worker ends', async () => {
  StandInWorker.serve = (x) => ({ doubled: (x as number) * 2 });
  const task = workers.start<number, { doubled: number }>(script, 21);
  await expect(task.result).resolves.toEqual({ doubled: 42 });
  expect(StandInWorker.made.map((w) => [w.url, w.terminated])).toEqual([['/workers/image-jobs.js', true]]);
});

test('a throwing script answers with its error', async () => {
  StandInWorker.serve = () => {
    throw new Error('Neither PNG nor JPEG');
  };
  const task = workers.start(script, new Uint8Array([1]));
  await expect(task.result).rejects.toEqual(new WorkerFailedError('Neither PNG nor JPEG'));
});

test('a task ended before its answer fails as ended and drops the answer', async () => {
  StandInWorker.serve = (x) => x;
  const task = workers.start(script, 1);
  task.end();
  await expect(task.result).rejects.toBeInstanceOf(WorkerEndedError);
  expect(StandInWorker.made[0]!.terminated).toBe(true);
});
