import { files as defaultFiles } from '@/platform/files';
import type { FilesPort } from '@/platform/files/types';

import type { ReferenceTransport } from './transport';

/**
 * The REST transport, loaded with its first request: it brings the records and their
 * decoding, which the start screens do not need.
 */
function lazyHttpTransport(): ReferenceTransport {
  const transport = () => import('./transport').then((m) => m.httpReferenceTransport());
  return {
    checkDates: async () => (await transport()).checkDates(),
    downloadCategories: async (arabic) => (await transport()).downloadCategories(arabic),
    downloadEstablishments: async (arabic) => (await transport()).downloadEstablishments(arabic),
  };
}

/** What the reference data reaches outside itself; tests swap pieces with `setReferenceEnv`. */
export type ReferenceEnv = {
  files: FilesPort;
  transport: ReferenceTransport;
  now: () => Date;
};

function defaults(): ReferenceEnv {
  return { files: defaultFiles, transport: lazyHttpTransport(), now: () => new Date() };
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
