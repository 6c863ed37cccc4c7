import { memo, useCallback, useState } from 'react';
import {
  FlatList,
  Image,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import { colors } from '@/foundation/theme';
import { NetworkImage, PickedImage } from '@/platform/images';
import { holders, useHolder } from '@/state/holders';
import { CarouselIndicator } from '@/ui/CarouselIndicator';
import { pageAtOffset, readingPageLayout } from '@/ui/pageAtOffset';
import { placeHolderPicture } from '@/ui/placeholders/PlaceHolderImage';
import { SliderSubProvider } from '@/ui/SliderSubProvider';

/** The photos a post already has on the server: an edited post's form hands them in. */
export type StoredPhotos = {
  readonly masterPhoto: string;
  readonly normalPhotos: readonly string[];
};

export type SliderAddPostProps = {
  /** The newly picked photos (file addresses), shown after the others. */
  newPhotos: readonly string[];
  /** The picked master photo's file address. */
  masterPhoto?: string;
  useExistingPhotos: boolean;
  useExistingMaster: boolean;
  /** Read once, when the slider opens, for the flags above; a new post has none. */
  stored?: StoredPhotos;
  width: number;
  height: number;
};

/** Slide numbers: 0 the master, then the existing photos, then the new ones. */
export function setItems(existing: number, added: number): { slides: number[]; firstNew: number } {
  const slides = [0];
  let counter = 1;
  for (let i = 0; i < existing; i++) slides.push(counter++);
  const firstNew = counter;
  for (let i = 0; i < added; i++) slides.push(counter++);
  return { slides, firstNew };
}

const placeholder = <Image source={placeHolderPicture} style={StyleSheet.absoluteFill} resizeMode="cover" />;

type SlideProps = { url: string | undefined; picked: boolean; width: number; height: number; testID: string };

// A photo just picked is a file on the device (a blob address on the web), which the network
// view refuses: it shows through the picked-file view, over nothing while it loads; the
// server's photos come through the network over the placeholder picture.
const Slide = memo(function Slide({ url, picked, width, height, testID }: SlideProps) {
  if (!url) return <Image source={placeHolderPicture} style={{ width, height }} resizeMode="cover" testID={testID} />;
  if (picked) return <PickedImage photo={{ uri: url, width, height }} style={{ width, height }} testID={testID} />;
  return <NetworkImage url={url} style={{ width, height }} placeholder={placeholder} testID={testID} />;
});

function Indicator({ count }: { count: number }) {
  const slider = useHolder(SliderSubProvider);
  // The marks fill from the reading start, as the pages do.
  return (
    <View style={readingPageLayout().rtl ? styles.mirrored : undefined}>
      <CarouselIndicator
        activeColor={colors.accent}
        count={count}
        index={slider.index}
        testID="sliderAddPost.indicator"
      />
    </View>
  );
}

/** The photos of a post being made or edited, one per page, with the page marks. */
export function SliderAddPost({
  newPhotos,
  masterPhoto,
  useExistingPhotos,
  useExistingMaster,
  stored,
  width,
  height,
}: SliderAddPostProps) {
  const [state] = useState(() => {
    const existing = useExistingPhotos ? [...(stored?.normalPhotos ?? [])] : [];
    const master = useExistingMaster ? (stored?.masterPhoto ?? '') : (masterPhoto ?? '');
    holders.get(SliderSubProvider).setIndexBuild();
    return { existing, master, ...setItems(existing.length, newPhotos.length) };
  });
  const urlOf = useCallback(
    (i: number) =>
      i === 0 ? state.master : i < state.firstNew ? state.existing[i - 1] : newPhotos[i - state.firstNew],
    [state, newPhotos],
  );
  const pickedAt = useCallback(
    (i: number) => (i === 0 ? !useExistingMaster : i >= state.firstNew),
    [state, useExistingMaster],
  );
  const renderItem = useCallback<ListRenderItem<number>>(
    ({ item }) => (
      <Slide
        url={urlOf(item)}
        picked={pickedAt(item)}
        width={width}
        height={height}
        testID={`sliderAddPost.slide.${item}`}
      />
    ),
    [urlOf, pickedAt, width, height],
  );
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = pageAtOffset(e.nativeEvent.contentOffset.x, width, state.slides.length, readingPageLayout());
    const slider = holders.get(SliderSubProvider);
    if (page !== slider.index) slider.setIndex(page);
  };
  return (
    <View style={{ width, height }} testID="sliderAddPost">
      <FlatList
        data={state.slides}
        testID="sliderAddPost.list"
        keyExtractor={String}
        renderItem={renderItem}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
      />
      <View style={styles.indicator} pointerEvents="none">
        <Indicator count={state.slides.length} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: { position: 'absolute', bottom: 40, left: 0, right: 0, alignItems: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
