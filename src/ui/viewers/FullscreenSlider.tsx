import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/foundation/screens';
import { colors } from '@/foundation/theme';
import { NetworkImage } from '@/platform/images';
import { ZoomableView } from '@/platform/zoom';
import { PageTopBar } from '@/ui/PageTopBar';
import { placeHolderPicture } from '@/ui/placeholders/PlaceHolderImage';

import type { FullscreenSliderProps, ViewersParamList } from './routes';
import { useBodyBox } from './useBodyBox';
import { wrapPages } from './wrapPages';

/** A scroll that rests this long has landed, where the platform sends no end of momentum (web). */
const SETTLE_MS = 150;

type PageProps = {
  url: string;
  width: number;
  height: number;
  onZoomedChange(zoomed: boolean): void;
};

const SliderPage = memo(function SliderPage({ url, width, height, onZoomedChange }: PageProps) {
  // Sized by the page: the browser draws a picture without a size at its own.
  const placeholder = useMemo(
    () => (
      <View style={StyleSheet.absoluteFill} testID="slider.placeholder">
        <Image source={placeHolderPicture} style={{ width, height }} resizeMode="cover" />
      </View>
    ),
    [width, height],
  );
  return (
    <View style={{ width, height }}>
      <ZoomableView onZoomedChange={onZoomedChange}>
        <View style={{ width, height }}>
          <NetworkImage
            url={url}
            fit="contain"
            style={{ width, height }}
            placeholder={placeholder}
            testID="slider.photo"
          />
        </View>
      </ZoomableView>
    </View>
  );
});

/** The photos one per page, zoomable, endless both ways; it moves only when swiped. */
export function FullscreenSliderView({ urls, initialIndex }: FullscreenSliderProps) {
  const { box, onLayout } = useBodyBox();
  const n = urls.length;
  const start = Math.min(Math.max(0, Math.trunc(initialIndex) || 0), Math.max(0, n - 1));
  const pages = useMemo(() => wrapPages.pages(urls), [urls]);
  const [current, setCurrent] = useState(start);
  const [zoomed, setZoomed] = useState(false);
  const list = useRef<FlatList<string>>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const land = (x: number) => {
    clearTimeout(settleTimer.current);
    const place = Math.round(x / box.width);
    const jump = wrapPages.jumpFrom(place, n);
    if (jump !== null) list.current?.scrollToOffset({ offset: jump * box.width, animated: false });
    setCurrent(wrapPages.itemAt(place, n));
  };
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = nativeEvent.contentOffset.x;
    setCurrent(wrapPages.itemAt(Math.round(x / box.width), n));
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => land(x), SETTLE_MS);
  };

  return (
    <View
      style={styles.body}
      onLayout={onLayout}
      testID="slider"
      // Which photo of how many: read out by screen readers, and on the web an attribute of the page.
      aria-valuemin={n > 0 ? 1 : undefined}
      aria-valuemax={n > 0 ? n : undefined}
      aria-valuenow={n > 0 ? current + 1 : undefined}
    >
      {n === 0 ? null : (
        // Laid over the body rather than in it: pages as high as the body must not make it higher.
        <View style={StyleSheet.absoluteFill}>
          <FlatList
            ref={list}
            key={`${box.width}x${box.height}`}
            data={pages}
            horizontal
            pagingEnabled
            scrollEnabled={!zoomed}
            showsHorizontalScrollIndicator={false}
            style={styles.list}
            keyExtractor={(_, i) => String(i)}
            getItemLayout={(_, i) => ({ length: box.width, offset: box.width * i, index: i })}
            initialScrollIndex={wrapPages.placeOf(current, n)}
            initialNumToRender={1}
            windowSize={3}
            onScroll={onScroll}
            scrollEventThrottle={16}
            onMomentumScrollEnd={({ nativeEvent }) => land(nativeEvent.contentOffset.x)}
            testID="slider.list"
            renderItem={({ item }) => (
              <SliderPage url={item} width={box.width} height={box.height} onZoomedChange={setZoomed} />
            )}
          />
        </View>
      )}
    </View>
  );
}

/** The full-screen photo slider page. */
export function FullscreenSlider({ route }: ScreenProps<ViewersParamList, 'FullscreenSlider'>) {
  return (
    <View style={styles.page} testID="screen.FullscreenSlider">
      <PageTopBar />
      <FullscreenSliderView urls={route.params.urls} initialIndex={route.params.initialIndex} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.imageBackdrop },
  body: { flex: 1, overflow: 'hidden' },
  // Pages run left to right in every language: the offsets then mean the same on every platform.
  list: { direction: 'ltr' },
});
