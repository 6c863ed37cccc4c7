import { Image, type ImageSourcePropType, View } from 'react-native';

import { colors } from '@/foundation/theme';

import { placeholderStyles } from './styles';

export const placeHolderImageShapes = ['rectangle', 'circle'] as const;
export type PlaceHolderImageShape = (typeof placeHolderImageShapes)[number];

export const placeHolderPicture: ImageSourcePropType = require('../../../assets/image/images/place_holder.png');

export type PlaceHolderImageProps = {
  /** Width and height of the square box. */
  size: number;
  image?: ImageSourcePropType;
  shape?: PlaceHolderImageShape;
};

/** Stands in for an avatar or profile picture while it loads, or when it fails to. */
export function PlaceHolderImage({ size, image = placeHolderPicture, shape = 'rectangle' }: PlaceHolderImageProps) {
  const radius = shape === 'circle' ? size / 2 : 0;
  const box = { width: size, height: size, borderRadius: radius };
  // The shadow sits on an outer box: clipping the picture to the shape would clip it too.
  return (
    <View style={[box, placeholderStyles.shadow, { backgroundColor: colors.surface }]} testID="placeHolderImage">
      <View style={[box, { overflow: 'hidden' }]}>
        <Image source={image} style={{ width: size, height: size }} resizeMode="cover" />
      </View>
    </View>
  );
}
