import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { ImageSurface, ImageSurfaceProps } from './types';

/**
 * The picture element over expo-image. `cachePolicy` is what native keeps on disk; the web
 * build draws an <img>, which the browser's own cache serves.
 */
export function expoSurface(cachePolicy: 'memory-disk' | 'disk' | 'none'): ImageSurface {
  return function ExpoSurface({ uri, remote, fit, recyclingKey, tint, label, onLoad, onError }: ImageSurfaceProps) {
    return (
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit={fit}
        cachePolicy={remote ? cachePolicy : 'none'}
        recyclingKey={recyclingKey}
        tintColor={tint ?? null}
        onLoad={onLoad}
        onError={onError}
        accessibilityIgnoresInvertColors
        // An empty text alternative is what tells a screen reader to pass a decorative picture by.
        accessible={!!label}
        accessibilityLabel={label ?? ''}
      />
    );
  };
}
