import { PhotoExistsError, type PhotoFile, type PhotoFilesPort } from '@/platform/images/pickerTypes';
import { randomBytes as secureBytes } from '@/platform/images/randomBytes';

const ALPHABET = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';
/** Sixteen characters of 62 make a collision in one folder practically impossible. */
export const NAME_RANDOM_LENGTH = 16;
const TRIES = 8;

/** Characters drawn uniformly from the 62: bytes of 248 and above are drawn again. */
export function getRandomString(length: number, randomBytes = secureBytes): string {
  let out = '';
  while (out.length < length) {
    for (const b of randomBytes(length - out.length + 4)) {
      if (b < 248 && out.length < length) out += ALPHABET[b % 62];
    }
  }
  return out;
}

const lastPart = (path: string) => path.replace(/\/+$/, '').split('/').pop() ?? '';

/**
 * Writes the edited photo as `<dir>/<last part of namePath><random>.png`; a name that
 * exists is drawn again, so no earlier photo is ever replaced.
 */
export async function saveEditedPhoto(
  png: Uint8Array,
  size: { width: number; height: number },
  target: { directoryPath: string; namePath: string },
  files: PhotoFilesPort,
  randomBytes = secureBytes,
): Promise<PhotoFile> {
  for (let attempt = 1; ; attempt++) {
    const name = `${lastPart(target.namePath)}${getRandomString(NAME_RANDOM_LENGTH, randomBytes)}.png`;
    try {
      return await files.writeNew(`${target.directoryPath}/${name}`, png, size);
    } catch (error) {
      if (!(error instanceof PhotoExistsError) || attempt >= TRIES) throw error;
    }
  }
}
