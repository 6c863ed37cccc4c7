import * as ImagePicker from 'expo-image-picker';

import { photoFromPicked } from './photoFiles';
import { MANY_LIMIT, type PhotoFile, type PhotoSource, type PickOptions, type PickOutcome } from './pickerTypes';

/**
 * Opens the system picker. The pictures stay files on the device: their size is the one the
 * picker or the file system tells, so a picture over the limit is refused unread.
 */
export async function launchPicker(
  source: PhotoSource,
  many: boolean,
  { maxBytes }: PickOptions,
): Promise<PickOutcome<PhotoFile[]>> {
  const options: ImagePicker.ImagePickerOptions = many
    ? { mediaTypes: ['images'], allowsMultipleSelection: true, selectionLimit: MANY_LIMIT, quality: 1 }
    : { mediaTypes: ['images'], quality: 1 };
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  if (result.canceled || result.assets.length === 0) return { kind: 'cancelled' };
  const photos = await Promise.all(result.assets.slice(0, many ? MANY_LIMIT : 1).map((a) => photoFromPicked(a)));
  if (maxBytes !== undefined) {
    for (const [i, photo] of photos.entries()) {
      const size = result.assets[i]!.fileSize ?? photo.byteSize?.();
      if (size !== undefined && size > maxBytes) return { kind: 'tooLarge', size };
    }
  }
  return { kind: 'picked', value: photos };
}
