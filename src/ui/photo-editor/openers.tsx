import { StyleSheet, View } from 'react-native';

import type { PhotoFile } from '@/platform/images/pickerTypes';
import { showSheet } from '@/ui/sheets/sheetHost';

import { CameraOrGalleryPopup } from './CameraOrGalleryPopup';

// The editor's screens load on first use: the drawing screen brings the PNG encoder along.

const fullScreen = (node: React.ReactNode) => <View style={StyleSheet.absoluteFill}>{node}</View>;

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
  return showSheet<PhotoFile>(
    (close) => fullScreen(<CropScreen photo={photo} cropper={photoCropper} close={close} />),
    {
      placement: 'center',
    },
  );
}

/** The drawing screen over a photo: the photo with the drawing burnt in, or nothing. */
export async function openPainter(photo: PhotoFile): Promise<PhotoFile | undefined> {
  const { PainterEditorImage } = await import('./PainterEditorImage');
  return showSheet<PhotoFile>((close) => fullScreen(<PainterEditorImage file={photo} close={close} />), {
    placement: 'center',
  });
}

/** The photo editor: crops at once; the edited photo, or nothing when the user leaves it. */
export async function openImageEditor(file: PhotoFile): Promise<PhotoFile | undefined> {
  const { ImageEditor } = await import('./ImageEditor');
  return showSheet<PhotoFile>(
    (close) => fullScreen(<ImageEditor file={file} close={close} cropImage={openCropper} openPainter={openPainter} />),
    { placement: 'center' },
  );
}
