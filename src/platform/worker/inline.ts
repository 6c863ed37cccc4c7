import { WorkerEndedError, WorkerFailedError, type WorkerPort, type WorkerTask } from './types';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** A task over a promise of its answer: `end` drops the answer, a failure becomes `WorkerFailedError`. */
export function taskOf<O>(answer: (isEnded: () => boolean) => Promise<O>): WorkerTask<O> {
  let ended = false;
  let fail: (error: Error) => void = () => undefined;
  const result = new Promise<O>((resolve, reject) => {
    fail = reject;
    answer(() => ended).then(
      (value) => (ended ? reject(new WorkerEndedError()) : resolve(value)),
      (error: unknown) => reject(ended ? new WorkerEndedError() : new WorkerFailedError(messageOf(error))),
    );
  });
  // An ended task nobody waits for must not surface as an unhandled rejection.
  result.catch(() => undefined);
  return {
    result,
    end() {
      ended = true;
      fail(new WorkerEndedError());
    },
  };
}

/** Runs the script's function on this thread after the current work (tests, and scripts without a worker form). */
export function startInline<I, O>(run: ((input: I) => O) | undefined, input: I): WorkerTask<O> {
  return taskOf(
    (isEnded) =>
      new Promise<O>((resolve, reject) =>
        setTimeout(() => {
          // Ended before its turn: the work is not done at all.
          if (isEnded()) return reject(new Error('ended'));
          if (!run) return reject(new Error('This script has no inline form'));
          try {
            resolve(run(input));
          } catch (error) {
            reject(error);
          }
        }, 0),
      ),
  );
}

export const inlineWorkers: WorkerPort = {
  start: (script, input) => startInline(script.run ?? script.worklet, input),
};
