import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { photoFromPicked } from './photoFiles';
import type { PhotoCropper, PhotoPicker, PickOutcome } from './pickerTypes';

// One file for native and web: the picker library opens the system pickers on native and a
// file input (with `capture` for the camera) on the web, and the manipulator runs on both.

async function allowed(source: 'camera' | 'gallery'): Promise<boolean> {
  // Asked only when the user has chosen a source, so no screen waits on the prompt.
  const current =
    source === 'camera' ? await ImagePicker.getCameraPermissionsAsync() : await ImagePicker.getMediaLibraryPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  const asked =
    source === 'camera'
      ? await ImagePicker.requestCameraPermissionsAsync()
      : await ImagePicker.requestMediaLibraryPermissionsAsync();
  return asked.granted;
}

/** At most this many photos come from one multiple pick. */
export const MANY_LIMIT = 5;

export const photoPicker: PhotoPicker = {
  async pickOne(source) {
    if (!(await allowed(source))) return { kind: 'denied' };
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
    const result =
      source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return { kind: 'cancelled' };
    return { kind: 'picked', value: await photoFromPicked(asset) };
  },
  async pickMany() {
    if (!(await allowed('gallery'))) return { kind: 'denied' };
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: MANY_LIMIT,
      quality: 1,
    });
    if (result.canceled || result.assets.length === 0) return { kind: 'cancelled' };
    // The web's file input knows no limit: the cap is kept here for every platform.
    const photos = await Promise.all(result.assets.slice(0, MANY_LIMIT).map((a) => photoFromPicked(a)));
    return { kind: 'picked', value: photos } satisfies PickOutcome<typeof photos>;
  },
};

export const photoCropper: PhotoCropper = {
  async cropSquare(photo, rect) {
    const context = ImageManipulator.manipulate(photo.uri);
    if (rect.rotation) context.rotate(rect.rotation);
    context.crop({ originX: rect.originX, originY: rect.originY, width: rect.size, height: rect.size });
    const rendered = await context.renderAsync();
    const saved = await rendered.saveAsync({ format: SaveFormat.PNG, compress: 0.9 });
    return photoFromPicked({ ...saved, mimeType: 'image/png' });
  },
};
