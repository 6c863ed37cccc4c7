import type { ViewStyle } from 'react-native';

/** Where the platform's own touch gestures (the browser's) give way to the editor's: none on phones. */
export const noBrowserGestures: ViewStyle = {};
