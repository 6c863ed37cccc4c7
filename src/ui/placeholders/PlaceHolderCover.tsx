import { useState } from 'react';
import { Image, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { placeholderStyles } from './styles';

const cover = require('../../../assets/image/images/cover_pace_holder.png');
// The picture's own size, for when the platform cannot tell it (tests, some web loaders).
const COVER_SIZE = { width: 600, height: 300 };

/** Size of a picture scaled to cover a box, keeping its aspect ratio. */
export function coverSize(
  box: { width: number; height: number },
  picture: { width: number; height: number },
): { width: number; height: number } {
  const scale = Math.max(box.width / picture.width, box.height / picture.height);
  return { width: picture.width * scale, height: picture.height * scale };
}

/** Stands in for an establishment's cover picture: fills its parent, cropped from the top-left. */
export function PlaceHolderCover() {
  const [box, setBox] = useState<{ width: number; height: number }>();
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setBox({ width, height });
  };
  // The image views centre a covering picture; anchoring it top-left means sizing it here.
  // The web's Image has no resolveAssetSource: the picture's own size stands in there.
  const resolved = typeof Image.resolveAssetSource === 'function' ? Image.resolveAssetSource(cover) : undefined;
  const picture = resolved?.width && resolved.height ? resolved : COVER_SIZE;
  return (
    <View style={[styles.fill, placeholderStyles.shadow]} onLayout={onLayout} testID="placeHolderCover">
      <View style={[styles.fill, styles.clip]}>
        {box && <Image source={cover} style={coverSize(box, picture)} resizeMode="stretch" />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  clip: { overflow: 'hidden' },
});
