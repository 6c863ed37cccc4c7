import type { ViewStyle } from 'react-native';

// The browser pans, zooms and, on a quick sideways swipe it cannot scroll, goes back in its
// history, which the app takes as its own back. Over a full-screen editor none of that may
// happen: the finger draws, moves or pinches the photo, and a fast stroke must not close the
// screen with the drawing. (React Native's style types do not list this web-only property.)
export const noBrowserGestures = { touchAction: 'none' } as ViewStyle;
