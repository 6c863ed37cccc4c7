import { File, Paths } from 'expo-file-system';

import { readAssetText } from './assets';
import type { FilesPort } from './types';
import { decodeUtf8 } from './utf8';

export type { FilesPort } from './types';

let tempCounter = 0;

export const files: FilesPort = {
  async documentsDirectory() {
    return Paths.document.uri.replace(/\/+$/, '');
  },
  async sizeOf(path) {
    const file = new File(path);
    return file.exists ? (file.size ?? 0) : undefined;
  },
  async readText(path) {
    const file = new File(path);
    if (typeof TextDecoder === 'undefined') return file.text();
    return decodeUtf8(await file.bytes());
  },
  async writeText(path, text) {
    // A rename within one directory replaces the file in one step; writing in place
    // would let a concurrent reader see a truncated file.
    tempCounter += 1;
    const temp = new File(`${path}.${tempCounter}.tmp`);
    if (temp.exists) temp.delete();
    temp.create();
    temp.write(text);
    try {
      temp.moveSync(new File(path), { overwrite: true });
    } catch (error) {
      if (temp.exists) temp.delete();
      throw error;
    }
  },
  readAssetText,
};
