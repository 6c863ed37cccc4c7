import { StyleSheet, View } from 'react-native';

import type { PhotoFile } from '@/platform/images/pickerTypes';
import { showSheet } from '@/ui/sheets/sheetHost';

import { noBrowserGestures } from './browserGestures';
import { CameraOrGalleryPopup } from './CameraOrGalleryPopup';

// The editor's screens load on first use: the drawing screen brings the PNG encoder along.

/**
 * A full-screen editor over the screen below. It takes no swipe-back, neither the stack's
 * nor the browser's: a quick stroke from the edge would otherwise close it, and the drawing or
 * the picked photo with it. Back and its own buttons still close it.
 */
function showFullScreen<T>(content: (close: (value?: T) => void) => React.ReactNode): Promise<T | undefined> {
  return showSheet<T>((close) => <View style={[StyleSheet.absoluteFill, noBrowserGestures]}>{content(close)}</View>, {
    placement: 'center',
    draggable: false,
  });
}

/** The "Upload Photo" sheet; resolves when it has closed (the chosen callback runs after). */
export async function showCameraOrGalleryPopup(callbacks: {
  onCamera: () => Promise<unknown>;
  onGallery: () => Promise<unknown>;
}): Promise<void> {
  await showSheet((close) => <CameraOrGalleryPopup {...callbacks} close={() => close()} />);
}

/** The cropping screen over a photo: the square cut, or nothing when cancelled. */
export async function openCropper(photo: PhotoFile): Promise<PhotoFile | undefined> {
  const [{ CropScreen }, { photoCropper }] = await Promise.all([
    import('./CropScreen'),
    import('@/platform/images/picker'),
  ]);
  return showFullScreen<PhotoFile>((close) => <CropScreen photo={photo} cropper={photoCropper} close={close} />);
}

/** The drawing screen over a photo: the photo with the drawing burnt in, or nothing. */
export async function openPainter(photo: PhotoFile): Promise<PhotoFile | undefined> {
  const { PainterEditorImage } = await import('./PainterEditorImage');
  return showFullScreen<PhotoFile>((close) => <PainterEditorImage file={photo} close={close} />);
}

/** The photo editor: crops at once; the edited photo, or nothing when the user leaves it. */
export async function openImageEditor(file: PhotoFile): Promise<PhotoFile | undefined> {
  const { ImageEditor } = await import('./ImageEditor');
  return showFullScreen<PhotoFile>((close) => (
    <ImageEditor file={file} close={close} cropImage={openCropper} openPainter={openPainter} />
  ));
}
