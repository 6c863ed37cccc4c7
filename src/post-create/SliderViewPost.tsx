/*
 * Shows a post's photos as a horizontal pager with dots, and opens the full-screen slider at the
 * photo tapped. Scrolling sets the page state, which redraws the dots; an effect then copies it to
 * sliderPageIndex for readers outside the component. Photos and renderItem do not depend on the
 * page, so a swipe leaves the memoised pages alone.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { navigatorKey } from '@/app/navigation/navigatorKey';
import { NetworkImage } from '@/platform/images';
import { placeHolderPicture } from '@/ui/placeholders/PlaceHolderImage';

/** The page the post photos show, shared with the screens that read it. */
export const sliderPageIndex = {
  value: 0,
  // Writes through the constant and not through this, so it also works when passed around
  // detached. It is a plain object: a change here redraws nothing.
  set(index: number): void {
    sliderPageIndex.value = index;
  },
};

export type SliderViewPostProps = { photos: readonly string[]; width: number; height: number };

const placeholder = <Image source={placeHolderPicture} style={StyleSheet.absoluteFill} resizeMode="cover" />;

type PageProps = { url: string; index: number; width: number; height: number; onTap(index: number): void };

/**
 * An empty address still gets a page, with the placeholder as its picture, so indexes keep
 * matching the photos array and the tap still works.
 */
const Page = memo(function Page({ url, index, width, height, onTap }: PageProps) {
  return (
    <Pressable onPress={() => onTap(index)} style={{ width, height }} testID={`postView.photo.${index}`}>
      {url ? (
        <NetworkImage url={url} style={{ width, height }} placeholder={placeholder} testID={`postView.photo.${index}.image`} />
      ) : (
        <Image source={placeHolderPicture} style={{ width, height }} resizeMode="cover" />
      )}
    </Pressable>
  );
});

/** The post's photos one per page, with a row of dots; a tap opens them full screen there. */
export function SliderViewPost({ photos, width, height }: SliderViewPostProps) {
  const [page, setPage] = useState(0);
  // Also runs on mount, so a newly opened slider replaces the page an earlier one left with 0.
  // Nothing is cleared on unmount.
  useEffect(() => {
    sliderPageIndex.set(page);
  }, [page]);
  // Copies the list because the photos prop is readonly, and the route gets an array of its own.
  const onTap = useCallback(
    (index: number) => navigatorKey.navigate('FullscreenSlider', { urls: [...photos], initialIndex: index }),
    [photos],
  );
  const renderItem = useCallback<ListRenderItem<string>>(
    ({ item, index }) => <Page url={item} index={index} width={width} height={height} onTap={onTap} />,
    [width, height, onTap],
  );
  // Rounds to the nearest page: at width 100, offset 149 is page 1 and 150 is page 2. The floor of
  // 1 avoids dividing by a zero width, and pages outside the list, as when the scroll bounces past
  // an end, are dropped.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
    if (next !== page && next >= 0 && next < photos.length) setPage(next);
  };
  // Must stay below the hooks, so that they run in the same order when photos go from none to
  // some.
  if (photos.length === 0) {
    // No photos: the placeholder picture rather than an empty box.
    return <Image source={placeHolderPicture} style={{ width, height }} resizeMode="cover" testID="postView.slider.empty" />;
  }
  // The key includes the index because the same address may occur twice. The dots lie over the
  // photos and ignore touches, so a tap there reaches the page.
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
      <View pointerEvents="none" style={styles.dots}>
        {photos.map((_, i) => (
          <View key={i} style={[styles.dot, i === page && styles.current]} testID={i === page ? 'postView.dot.current' : undefined} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', bottom: 54, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3, backgroundColor: 'rgba(255, 255, 255, 0.7)' },
  current: { backgroundColor: '#FA8C22' },
});
