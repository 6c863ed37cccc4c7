/*
 * Keeps photo bytes in a map keyed by path, behind the port the real photo stores implement. Bytes
 * are copied on the way in and on the way out, so a caller that changes its array later cannot
 * alter what is stored.
 */
import { PhotoExistsError, type PhotoFile, type PhotoFilesPort } from './pickerTypes';

/** In-memory photo files for tests: paths to bytes, every write recorded. */
export class FakePhotoFiles implements PhotoFilesPort {
  readonly stored = new Map<string, Uint8Array>();
  directory = '/docs/files';

  async documentsDirectory() {
    return this.directory;
  }
  async exists(path: string) {
    return this.stored.has(path);
  }
  async writeNew(path: string, bytes: Uint8Array, size: { width: number; height: number }, mimeType = 'image/png') {
    if (this.stored.has(path)) throw new PhotoExistsError(path);
    this.stored.set(path, bytes.slice());
    return this.photo(path, size, mimeType);
  }

  /** A stored photo's handle; `put` first to give it bytes. */
  photo(path: string, size: { width: number; height: number }, mimeType = 'image/png'): PhotoFile {
    return {
      uri: `fake://${path}`,
      path,
      width: size.width,
      height: size.height,
      name: path.slice(path.lastIndexOf('/') + 1),
      mimeType,
      // The bytes are looked up at read time, so a handle made before `put` works afterwards, and
      // one kept past `reset` rejects.
      readBytes: async () => {
        const bytes = this.stored.get(path);
        if (!bytes) throw new Error(`No photo at ${path}`);
        return bytes.slice();
      },
    };
  }

  /**
   * Replaces what the path held, where `writeNew` would throw `PhotoExistsError`.
   */
  put(path: string, bytes: Uint8Array, size: { width: number; height: number }): PhotoFile {
    this.stored.set(path, bytes.slice());
    return this.photo(path, size);
  }

  reset(): void {
    this.stored.clear();
    this.directory = '/docs/files';
  }
}
