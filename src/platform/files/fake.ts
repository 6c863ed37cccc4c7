import { readAssetText as readShippedAsset } from './assets';
import type { FilesPort } from './types';
import { utf8Length } from './utf8';

export type { FilesPort } from './types';

export const FAKE_DOCUMENTS = '/fake/documents';

/**
 * In-memory documents directory for tests. Records every completed write; `failWrites`
 * and `failReads` make the next operations fail like a full disk or a broken file;
 * `assets` overrides shipped assets by path.
 */
export class FakeFiles implements FilesPort {
  data = new Map<string, string>();
  writes: { path: string; text: string }[] = [];
  assets = new Map<string, string>();
  failWrites: Error | undefined;
  failReads: Error | undefined;
  /** Runs between the temporary write and the replace, to test readers meanwhile. */
  beforeReplace: (() => Promise<void> | void) | undefined;

  async documentsDirectory() {
    return FAKE_DOCUMENTS;
  }
  async sizeOf(path: string) {
    const value = this.data.get(path);
    return value === undefined ? undefined : utf8Length(value);
  }
  async readText(path: string) {
    if (this.failReads) throw this.failReads;
    const value = this.data.get(path);
    if (value === undefined) throw new Error(`No file ${path}`);
    return value;
  }
  async writeText(path: string, text: string) {
    if (this.failWrites) throw this.failWrites;
    this.data.set(`${path}.tmp`, text);
    await this.beforeReplace?.();
    this.data.delete(`${path}.tmp`);
    this.data.set(path, text);
    this.writes.push({ path, text });
  }
  async readAssetText(assetPath: string) {
    return this.assets.get(assetPath) ?? readShippedAsset(assetPath);
  }
  /** The file's text by name in the documents directory. */
  file(name: string): string | undefined {
    return this.data.get(`${FAKE_DOCUMENTS}/${name}`);
  }
  put(name: string, text: string): void {
    this.data.set(`${FAKE_DOCUMENTS}/${name}`, text);
  }
}

export const files = new FakeFiles();
