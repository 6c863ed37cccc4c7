import { files as defaultFiles } from '@/platform/files';
import type { FilesPort } from '@/platform/files/types';

import { httpReferenceTransport, type ReferenceTransport } from './transport';

/** What the reference data reaches outside itself; tests swap pieces with `setReferenceEnv`. */
export type ReferenceEnv = {
  files: FilesPort;
  transport: ReferenceTransport;
  now: () => Date;
};

function defaults(): ReferenceEnv {
  return { files: defaultFiles, transport: httpReferenceTransport(), now: () => new Date() };
}

let env: ReferenceEnv | undefined;

export function referenceEnv(): ReferenceEnv {
  env ??= defaults();
  return env;
}

/** `undefined` goes back to the platform's own pieces. */
export function setReferenceEnv(patch: Partial<ReferenceEnv> | undefined): void {
  env = patch ? { ...referenceEnv(), ...patch } : undefined;
}
