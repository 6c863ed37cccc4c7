import type { WorkletRuntime } from 'react-native-worklets';

import { startInline, taskOf } from './inline';
import type { WorkerPort, WorkerScript, WorkerTask } from './types';

export * from './types';

// One background runtime for every worklet script: it is made on the first task and lives
// with the app, as a worker thread would.
let runtime: WorkletRuntime | undefined;

function startWorklet<I, O>(worklet: (input: I) => O, input: I): WorkerTask<O> {
  return taskOf(async () => {
    const { createWorkletRuntime, runOnRuntimeAsync } = await import('react-native-worklets');
    runtime ??= createWorkletRuntime({ name: 'worker-scripts' });
    return runOnRuntimeAsync(runtime, worklet, input);
  });
}

export const workers: WorkerPort = {
  start<I, O>(script: WorkerScript<I, O>, input: I) {
    return script.worklet ? startWorklet(script.worklet, input) : startInline(script.run, input);
  },
};
