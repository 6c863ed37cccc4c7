import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export type InitialJs = { files: string[]; bytes: number; gzipBytes: number };

/**
 * The JavaScript a web export's page loads before anything shows: the scripts its
 * index.html names. Bundles that code-split imports load later and are not counted.
 */
export function initialJs(exportDir: string): InitialJs {
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]!);
  if (files.length === 0) throw new Error(`${exportDir}/index.html names no script`);
  let bytes = 0;
  let gzipBytes = 0;
  for (const file of files) {
    const body = readFileSync(join(exportDir, file.replace(/^\//, '')));
    bytes += body.length;
    gzipBytes += gzipSync(body, { level: 9 }).length;
  }
  return { files, bytes, gzipBytes };
}

/** Sizes as the export tool prints them (1 MB = 1,000,000 bytes). */
export const megabytes = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
export const kilobytes = (bytes: number) => `${Math.round(bytes / 1e3)} KB`;
