import { File, Paths } from 'expo-file-system';

import { PhotoExistsError, type PhotoFile, type PhotoFilesPort } from './pickerTypes';

export function photoFromUri(uri: string, size: { width: number; height: number }, mimeType = 'image/png'): PhotoFile {
  const path = uri.replace(/^file:\/\//, '');
  return {
    uri,
    path,
    width: size.width,
    height: size.height,
    name: path.slice(path.lastIndexOf('/') + 1),
    mimeType,
    readBytes: () => new File(uri).bytes(),
    byteSize: () => {
      try {
        return new File(uri).size ?? undefined;
      } catch {
        return undefined;
      }
    },
    // Opened by the platform's networking as a Blob kept outside the script: an upload names
    // it in its body, and the picture is never copied into the script's memory (a byte array
    // body would be, twice, and once more as the text the bridge sends).
    asBlob: async () => (await fetch(uri)).blob(),
  };
}

export const photoFiles: PhotoFilesPort = {
  async documentsDirectory() {
    return Paths.document.uri.replace(/\/+$/, '');
  },
  async exists(path) {
    return new File(path).exists;
  },
  async writeNew(path, bytes, size, mimeType = 'image/png') {
    const file = new File(path);
    if (file.exists) throw new PhotoExistsError(path);
    file.create();
    file.write(bytes);
    return photoFromUri(file.uri, size, mimeType);
  },
};

/** A picked or rendered picture on native: it is a file already. */
export async function photoFromPicked(picked: {
  uri: string;
  width: number;
  height: number;
  mimeType?: string | null;
}): Promise<PhotoFile> {
  return photoFromUri(picked.uri, picked, picked.mimeType ?? 'image/png');
}
