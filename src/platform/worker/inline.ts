import { WorkerEndedError, WorkerFailedError, type WorkerPort, type WorkerTask } from './types';

/**
 * Runs the script's function on this thread after the current work. Used where no worker
 * thread is set up: on native the photo editor calls it only under its loading overlay.
 */
export function startInline<I, O>(run: ((input: I) => O) | undefined, input: I): WorkerTask<O> {
  let ended = false;
  const result = new Promise<O>((resolve, reject) => {
    setTimeout(() => {
      if (ended) return reject(new WorkerEndedError());
      if (!run) return reject(new WorkerFailedError('This script has no inline form'));
      try {
        resolve(run(input));
      } catch (error) {
        reject(new WorkerFailedError(error instanceof Error ? error.message : String(error)));
      }
    }, 0);
  });
  // An ended task nobody waits for must not surface as an unhandled rejection.
  result.catch(() => undefined);
  return {
    result,
    end() {
      ended = true;
    },
  };
}

export const inlineWorkers: WorkerPort = {
  offThread: false,
  start: (script, input) => startInline(script.run, input),
};
