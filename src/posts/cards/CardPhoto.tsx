import { Image, StyleSheet } from 'react-native';

import { NetworkImage } from '@/platform/images';

import { cardPictures } from './cardPictures';

/**
 * A post card's picture: the main photo over the placeholder while it loads, or the cover
 * picture when the post has none. It fills the box it is given.
 */
export function CardPhoto({
  url,
  recyclingKey,
  testID,
}: {
  url: string | null | undefined;
  recyclingKey?: string;
  testID: string;
}) {
  if (!url)
    return <Image source={cardPictures.cover} style={styles.fill} resizeMode="cover" testID={`${testID}.cover`} />;
  return (
    <NetworkImage
      url={url}
      recyclingKey={recyclingKey}
      style={StyleSheet.absoluteFill}
      placeholder={<Image source={cardPictures.placeholder} style={styles.fill} resizeMode="cover" />}
      testID={`${testID}.photo`}
    />
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
