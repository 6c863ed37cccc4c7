import { FlatList, Image, type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, View } from 'react-native';

import { colors, fontSize, space } from '@/foundation/theme';
import { AppLocalization, type AppLocalizations } from '@/i18n/AppLocalization';
import { device } from '@/platform/device';
import { readHolder, useHolder } from '@/state/holders';
import { Text } from '@/ui/AppText';
import { useRightToLeft } from '@/ui/bidi';
import { CarouselIndicator } from '@/ui/CarouselIndicator';
import { pageAtOffset } from '@/ui/pageAtOffset';
import { SliderSubProvider } from '@/ui/SliderSubProvider';

// The introduction pages' texts, in page order.
const PAGES = [
  { head: 'carouselHead1', subject: 'carouselText1' },
  { head: 'carouselHead2', subject: 'carouselText2' },
  { head: 'carouselHead3', subject: 'carouselText3' },
  { head: 'carouselHead4', subject: 'carouselText4' },
] as const satisfies readonly { head: keyof AppLocalizations; subject: keyof AppLocalizations }[];

export const CAROUSEL_IMAGES = [
  require('../../../assets/image/start_screen/carusel1.png'),
  require('../../../assets/image/start_screen/carusel2.png'),
  require('../../../assets/image/start_screen/carusel3.png'),
  require('../../../assets/image/start_screen/carusel4.png'),
];

let texts: { headList: string[]; subjectList: string[] } | undefined;

/**
 * The carousel's titles and descriptions, fixed in the UI language of their first use for
 * the rest of the process.
 */
export const SetCarouselTexts = {
  get(): { headList: string[]; subjectList: string[] } {
    if (!texts) {
      const table = AppLocalization.myLocal;
      texts = {
        headList: PAGES.map((p) => table[p.head]),
        subjectList: PAGES.map((p) => table[p.subject]),
      };
    }
    return texts;
  },
  resetForTests(): void {
    texts = undefined;
  },
};

function Indicator() {
  const slider = useHolder(SliderSubProvider);
  const rtl = useRightToLeft();
  return (
    <View style={rtl ? styles.flipped : undefined}>
      <CarouselIndicator
        activeColor={colors.accent}
        count={4}
        index={slider.index}
        width={8}
        height={8}
        cornerRadius={250}
        testID="carousel.indicator"
      />
    </View>
  );
}

/** The start screen's four introduction pages with their page marks. */
export function SetCarousel({ imageWidth, imageHeight }: { imageWidth: number; imageHeight: number }) {
  readHolder(SliderSubProvider).setIndexBuild();
  const { headList, subjectList } = SetCarouselTexts.get();
  const rtl = useRightToLeft();
  // The page comes from the offset itself: the list's visibility reports do not arrive on
  // every platform (never in the web build).
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = pageAtOffset(nativeEvent.contentOffset.x, imageWidth, CAROUSEL_IMAGES.length, {
      rtl,
      fromStartEdge: device.os === 'web',
    });
    const slider = readHolder(SliderSubProvider);
    if (page !== slider.index) slider.setIndex(page);
  };
  return (
    <View style={styles.stack}>
      <FlatList
        data={CAROUSEL_IMAGES}
        horizontal
        // Keys scroll the pages too, so the list takes the focus itself, named for a screen reader.
        focusable
        role="group"
        aria-label={AppLocalization.myLocal.iconIntroduction}
        pagingEnabled
        // The first page is all a start shows; the others follow once it has drawn.
        initialNumToRender={1}
        showsHorizontalScrollIndicator={false}
        keyExtractor={(_, i) => String(i)}
        onScroll={onScroll}
        scrollEventThrottle={16}
        renderItem={({ item, index }) => (
          <View style={{ width: imageWidth }} testID={`carousel.page.${index}`}>
            <Image
              source={item}
              style={{ width: imageWidth, height: imageHeight }}
              resizeMode="cover"
              testID={`carousel.page.${index}.image`}
            />
            {/* Gaps of up to 15, 8 and 15 that give way first on a short screen. */}
            <View style={[styles.gap, { height: 15 }]} />
            <View style={[styles.gap, { height: 8 }]} />
            <View style={[styles.gap, { height: 15 }]} />
            <View style={styles.titleRow} testID={`carousel.page.${index}.title`}>
              {/* Down to 13, then scaled further still: a title is never cut. */}
              <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5}>
                {headList[index]}
              </Text>
            </View>
            <View style={styles.titleGap} />
            <View style={styles.subjectRow}>
              <Text style={styles.subject} numberOfLines={4}>
                {subjectList[index]}
              </Text>
            </View>
          </View>
        )}
      />
      <View pointerEvents="none" style={[styles.indicatorRow, { top: imageHeight }]}>
        <Indicator />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  gap: { flexShrink: 1 },
  // What room is short is taken from the title and the description in the ratio 2 : 3.
  titleRow: { marginHorizontal: space.xxl, flexShrink: 2, overflow: 'hidden' },
  titleGap: { height: 15 },
  title: { fontWeight: '700', fontSize: fontSize.lg, color: colors.text, textAlign: 'center' },
  subjectRow: { marginHorizontal: space.xxl, flexShrink: 3, overflow: 'hidden' },
  subject: { fontSize: fontSize.smPlus, color: colors.textBody, textAlign: 'center' },
  // The dots sit at the images' foot.
  indicatorRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  flipped: { transform: [{ rotate: '180deg' }] },
});
