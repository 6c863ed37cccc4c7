import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { photoFromPicked } from './photoFiles';
import { launchPicker } from './pickerLaunch';
import type { PhotoCropper, PhotoPicker } from './pickerTypes';

// One file for native and web: the launcher opens the system pickers on native and a file
// input (with `capture` for the camera) on the web, and the manipulator runs on both.

async function allowed(source: 'camera' | 'gallery'): Promise<boolean> {
  // Asked only when the user has chosen a source, so no screen waits on the prompt.
  const current =
    source === 'camera'
      ? await ImagePicker.getCameraPermissionsAsync()
      : await ImagePicker.getMediaLibraryPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  const asked =
    source === 'camera'
      ? await ImagePicker.requestCameraPermissionsAsync()
      : await ImagePicker.requestMediaLibraryPermissionsAsync();
  return asked.granted;
}

export const photoPicker: PhotoPicker = {
  async pickOne(source, options = {}) {
    if (!(await allowed(source))) return { kind: 'denied' };
    const picked = await launchPicker(source, false, options);
    return picked.kind === 'picked' ? { kind: 'picked', value: picked.value[0]! } : picked;
  },
  async pickMany(options = {}) {
    if (!(await allowed('gallery'))) return { kind: 'denied' };
    // The web's file input knows no limit: the cap is kept by the launcher for every platform.
    return launchPicker('gallery', true, options);
  },
};

export const photoCropper: PhotoCropper = {
  async cropSquare(photo, rect) {
    const context = ImageManipulator.manipulate(photo.uri);
    if (rect.rotation) context.rotate(rect.rotation);
    context.crop({ originX: rect.originX, originY: rect.originY, width: rect.size, height: rect.size });
    if (rect.outputSize < rect.size) context.resize({ width: rect.outputSize, height: rect.outputSize });
    const rendered = await context.renderAsync();
    const saved = await rendered.saveAsync({ format: SaveFormat.PNG, compress: 0.9 });
    return photoFromPicked({ ...saved, mimeType: 'image/png' });
  },
};
