import { startInline } from './inline';
import { WorkerFailedError, type WorkerPort, type WorkerScript, type WorkerTask } from './types';

export * from './types';

/** Runs scripts inline, records what was started, and fails on demand. */
export class FakeWorkers implements WorkerPort {
  readonly started: { name: string; input: unknown }[] = [];
  /** The next task of this script fails with this message. */
  private readonly failures = new Map<string, string>();

  failNext(name: string, message = 'worker failed'): void {
    this.failures.set(name, message);
  }

  start<I, O>(script: WorkerScript<I, O>, input: I): WorkerTask<O> {
    this.started.push({ name: script.name, input });
    const message = this.failures.get(script.name);
    if (message === undefined) return startInline(script.run ?? script.worklet, input);
    this.failures.delete(script.name);
    return startInline(() => {
      throw new WorkerFailedError(message);
    }, input);
  }

  reset(): void {
    this.started.length = 0;
    this.failures.clear();
  }
}

export const workers = new FakeWorkers();
