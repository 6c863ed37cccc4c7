/**
 * The `worker` port: heavy work off the UI thread. A task is one message in and one answer
 * out (the result or an error); its owner ends it when its screen closes.
 */
export type WorkerScript<I, O> = {
  /** The web build's script, served as /workers/<name>.js. */
  readonly name: string;
  /** The same work as a plain function, run inline where the platform has no worker here. */
  readonly run?: (input: I) => O;
  /**
   * The same work as a worklet (a function marked `'worklet'`, which calls only worklets and
   * the host objects it is handed), run on a background runtime of its own on phones.
   */
  readonly worklet?: (input: I) => O;
};

export type WorkerTask<O> = {
  /** The answer; fails with the worker's error, or with `WorkerEndedError` after `end`. */
  readonly result: Promise<O>;
  /** Stops the work if it still runs; a later answer is dropped. */
  end(): void;
};

export type WorkerPort = {
  start<I, O>(script: WorkerScript<I, O>, input: I): WorkerTask<O>;
};

export class WorkerEndedError extends Error {
  constructor() {
    super('The worker was ended before it answered');
    this.name = 'WorkerEndedError';
  }
}

export class WorkerFailedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WorkerFailedError';
  }
}
