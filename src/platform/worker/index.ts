import { WorkerEndedError, WorkerFailedError, type WorkerPort, type WorkerTask } from './types';

export * from './types';

type Answer = { ok: true; value: unknown } | { ok: false; message: string };

/** The buffers of typed arrays in a message, handed over instead of copied. */
function buffersOf(value: unknown, out: ArrayBuffer[] = []): ArrayBuffer[] {
  if (ArrayBuffer.isView(value)) {
    if (value.buffer instanceof ArrayBuffer && !out.includes(value.buffer)) out.push(value.buffer);
  } else if (value && typeof value === 'object') {
    for (const v of Object.values(value)) buffersOf(v, out);
  }
  return out;
}

function start<O>(name: string, input: unknown): WorkerTask<O> {
  let worker: Worker | undefined;
  let fail: (error: Error) => void = () => undefined;
  const result = new Promise<O>((resolve, reject) => {
    fail = reject;
    try {
      worker = new Worker(`/workers/${name}.js`);
    } catch (error) {
      reject(new WorkerFailedError(error instanceof Error ? error.message : String(error)));
      return;
    }
    worker.onmessage = (event: MessageEvent<Answer>) => {
      worker?.terminate();
      const answer = event.data;
      if (answer.ok) resolve(answer.value as O);
      else reject(new WorkerFailedError(answer.message));
    };
    worker.onerror = (event) => {
      worker?.terminate();
      reject(new WorkerFailedError(event.message || 'The worker script failed'));
    };
    // A copy goes out: the caller keeps its own bytes.
    worker.postMessage(input);
  });
  result.catch(() => undefined);
  return {
    result,
    end() {
      worker?.terminate();
      fail(new WorkerEndedError());
    },
  };
}

export const workers: WorkerPort = { start: (script, input) => start(script.name, input) };

/** The answering side, for the scripts' entry files. */
export function serveWorker<I, O>(run: (input: I) => O): void {
  const scope = globalThis as unknown as {
    onmessage: ((event: { data: I }) => void) | null;
    postMessage(message: Answer, transfer: ArrayBuffer[]): void;
  };
  scope.onmessage = (event) => {
    let answer: Answer;
    try {
      answer = { ok: true, value: run(event.data) };
    } catch (error) {
      answer = { ok: false, message: error instanceof Error ? error.message : String(error) };
    }
    scope.postMessage(answer, answer.ok ? buffersOf(answer.value) : []);
  };
}
