import type { ImageSourcePropType } from 'react-native';

// The photo editor's own pictures (scripts/make-assets/photoEditorPictures.ts draws them).
export const editorPictures = {
  back: require('../../../assets/image/images/back_edit.png'),
  crop: require('../../../assets/image/images/crop_edit.png'),
  draw: require('../../../assets/image/images/start_edit_image.png'),
  undo: require('../../../assets/image/images/undo_edit.png'),
  delete: require('../../../assets/image/images/delete_edit.png'),
  /** Shown while the eraser is on. */
  erasing: require('../../../assets/image/images/edit_image.png'),
  /** Shown while the brush is on. */
  brushing: require('../../../assets/image/images/brush_image.png'),
  pickColor: require('../../../assets/image/images/colors_edit.png'),
} satisfies Record<string, ImageSourcePropType>;

/** The seven swatches in the row's order, each picture with the colour it sets (0xAARRGGBB). */
export const SWATCHES: readonly { readonly color: number; readonly picture: ImageSourcePropType }[] = [
  { color: 0xff000000, picture: require('../../../assets/image/images/black.png') },
  { color: 0xffffffff, picture: require('../../../assets/image/images/white.png') },
  { color: 0xffffeb3b, picture: require('../../../assets/image/images/yellow.png') },
  { color: 0xff2196f3, picture: require('../../../assets/image/images/blue.png') },
  { color: 0xffff9800, picture: require('../../../assets/image/images/orange.png') },
  { color: 0xff7c4dff, picture: require('../../../assets/image/images/purple.png') },
  { color: 0xffff5252, picture: require('../../../assets/image/images/last.png') },
];
