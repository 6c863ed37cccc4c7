import { Ionicons } from '@expo/vector-icons';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, radius, space } from '@/foundation/theme';
import { NetworkImage, PickedImage, type PickedPhoto } from '@/platform/images';
import { PlaceHolderImage } from '@/ui/placeholders/PlaceHolderImage';

const SIZE = 80;

type NetworkOrLocal = {
  /** Removes the photo from its slot or list; without it the tile has no close mark. */
  onRemove?: () => void;
  /** True for a photo already on the server, shown from `url`. */
  isNetwork: boolean;
  url?: string | null;
  testID?: string;
};

export type ImageItemMasterProps = NetworkOrLocal & {
  /** The single-photo slot: its picked (or edited) file, when there is one. */
  imageObject?: { readonly file?: PickedPhoto | null } | null;
};

export type ImageItemOthersProps = NetworkOrLocal & {
  /** One photo of the list, as the multiple-photo picker gave it. */
  otherImage?: { readonly asset: PickedPhoto } | null;
};

const tilePlaceholder = <PlaceHolderImage size={SIZE} shape="rectangle" />;

function Tile({
  children,
  onRemove,
  testID,
}: {
  children: ReactNode;
  onRemove: (() => void) | undefined;
  testID: string;
}) {
  return (
    <View style={styles.tile} testID={testID}>
      <View style={styles.photo}>{children}</View>
      {onRemove ? (
        <Pressable
          onPress={onRemove}
          style={styles.remove}
          hitSlop={8}
          accessibilityRole="button"
          testID={`${testID}.remove`}
        >
          <Ionicons name="close" size={12} color={colors.textOnColor} />
        </Pressable>
      ) : null}
    </View>
  );
}

function networkPhoto(url: string | null | undefined, testID: string) {
  return (
    <NetworkImage url={url} fit="cover" style={styles.fill} placeholder={tilePlaceholder} testID={`${testID}.photo`} />
  );
}

/** The tile of a single-photo slot: the server's photo, or the file just picked, stretched to the square. */
export const ImageItemMaster = memo(function ImageItemMaster({
  imageObject,
  onRemove,
  isNetwork,
  url,
  testID = 'imageItemMaster',
}: ImageItemMasterProps) {
  const file = imageObject?.file;
  return (
    <Tile onRemove={onRemove} testID={testID}>
      {isNetwork ? (
        networkPhoto(url, testID)
      ) : file ? (
        <PickedImage photo={file} fit="fill" style={styles.fill} testID={`${testID}.photo`} />
      ) : null}
    </Tile>
  );
});

/** A tile of the further photos: the server's photo, or a thumbnail of the picked one; 8 apart. */
export const ImageItemOthers = memo(function ImageItemOthers({
  otherImage,
  onRemove,
  isNetwork,
  url,
  testID = 'imageItemOthers',
}: ImageItemOthersProps) {
  return (
    <View style={styles.othersGap}>
      <Tile onRemove={onRemove} testID={testID}>
        {isNetwork ? (
          networkPhoto(url, testID)
        ) : otherImage ? (
          // No placeholder: the thumbnail of a local file comes at once.
          <PickedImage photo={otherImage.asset} fit="cover" style={styles.fill} testID={`${testID}.photo`} />
        ) : null}
      </Tile>
    </View>
  );
});

const styles = StyleSheet.create({
  tile: { width: SIZE, height: SIZE },
  photo: { width: SIZE, height: SIZE, borderRadius: radius.lg, overflow: 'hidden' },
  fill: { width: SIZE, height: SIZE },
  remove: {
    position: 'absolute',
    top: 3,
    right: 3,
    width: 18,
    height: 18,
    borderRadius: radius.lg,
    backgroundColor: colors.black38,
    alignItems: 'center',
    justifyContent: 'center',
  },
  othersGap: { paddingBottom: space.sm },
});
