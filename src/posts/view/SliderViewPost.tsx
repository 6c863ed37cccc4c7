import { memo, useCallback } from 'react';
import {
  FlatList,
  Image,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { navigatorKey } from '@/foundation/navigatorKey';
import { colors } from '@/foundation/theme';
import { NetworkImage } from '@/platform/images';
import { holders, useHolder } from '@/state/holders';
import { CarouselIndicator } from '@/ui/CarouselIndicator';
import { pageAtOffset, readingPageLayout } from '@/ui/pageAtOffset';
import { placeHolderPicture } from '@/ui/placeholders/PlaceHolderImage';
import { SliderSubProvider } from '@/ui/SliderSubProvider';

export type SliderViewPostProps = {
  photos: readonly string[];
  width: number;
  height: number;
  /** What the photos show, for a screen reader: the post's title. */
  label?: string;
};

const placeholder = <Image source={placeHolderPicture} style={StyleSheet.absoluteFill} resizeMode="cover" />;

type PageProps = {
  url: string;
  index: number;
  width: number;
  height: number;
  label?: string;
  onTap(index: number): void;
};

const Page = memo(function Page({ url, index, width, height, label, onTap }: PageProps) {
  // Only the photo in view is a stop of the keyboard's; a tap opens it full screen.
  const shown = useHolder(SliderSubProvider).index === index;
  return (
    <Pressable
      onPress={() => onTap(index)}
      accessibilityRole="button"
      accessibilityLabel={label}
      tabIndex={shown ? 0 : -1}
      style={{ width, height }}
      testID={`postView.photo.${index}`}
    >
      {url ? (
        <NetworkImage
          url={url}
          style={{ width, height }}
          placeholder={placeholder}
          accessibilityLabel={label}
          testID={`postView.photo.${index}.image`}
        />
      ) : (
        <Image source={placeHolderPicture} style={{ width, height }} resizeMode="cover" />
      )}
    </Pressable>
  );
});

/** The page marks, the only part that follows the shared page. */
function Dots({ count }: { count: number }) {
  const { index } = useHolder(SliderSubProvider);
  return (
    // The dots fill from the reading start, as the pages do.
    <View pointerEvents="none" style={[styles.dots, readingPageLayout().rtl && styles.mirrored]}>
      <CarouselIndicator
        activeColor={colors.accent}
        count={count}
        index={index}
        width={8}
        height={8}
        cornerRadius={4}
        testID="postView.dots"
      />
    </View>
  );
}

/** The post's photos one per page, with a row of dots; a tap opens them full screen there. */
export function SliderViewPost({ photos, width, height, label }: SliderViewPostProps) {
  // Each drawing starts the shared page at 0 without telling anyone; only the marks listen.
  holders.get(SliderSubProvider).setIndexBuild();
  const onTap = useCallback(
    (index: number) => navigatorKey.navigate('FullscreenSlider', { urls: [...photos], initialIndex: index }),
    [photos],
  );
  const renderItem = useCallback<ListRenderItem<string>>(
    ({ item, index }) => <Page url={item} index={index} width={width} height={height} label={label} onTap={onTap} />,
    [width, height, label, onTap],
  );
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = pageAtOffset(e.nativeEvent.contentOffset.x, width, photos.length, readingPageLayout());
    const slider = holders.get(SliderSubProvider);
    if (next !== slider.index) slider.setIndex(next);
  };
  if (photos.length === 0) {
    // No photos: the placeholder picture rather than an empty box.
    return (
      <Image source={placeHolderPicture} style={{ width, height }} resizeMode="cover" testID="postView.slider.empty" />
    );
  }
  return (
    <View style={{ width, height }} testID="postView.slider">
      <FlatList
        horizontal
        pagingEnabled
        data={photos as string[]}
        keyExtractor={(u, i) => `${i}:${u}`}
        renderItem={renderItem}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        onScroll={onScroll}
        scrollEventThrottle={32}
        showsHorizontalScrollIndicator={false}
        style={{ width, height }}
      />
      <Dots count={photos.length} />
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', bottom: 54, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
