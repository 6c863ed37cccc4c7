import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { AppSize } from '@/foundation/AppSize';
import { colors, space } from '@/foundation/theme';
import { Text } from '@/ui/AppText';
import { useRightToLeft } from '@/ui/bidi';

const SELECTED = colors.primary;
const UNSELECTED = colors.textMuted;

export type CustomTabViewProps = {
  tabCount: number;
  /** The label of a tab: a text is drawn in the bar's own style, anything else as it is. */
  tabBuilder(index: number, selected: boolean): ReactNode;
  /** The page of a tab; it is mounted only while it is (partly) in view. */
  pageBuilder(index: number): ReactNode;
  /** Told the settled tab index. */
  onPositionChange?(index: number): void;
  /** Told the pages' fractional position while they move. */
  onScroll?(value: number): void;
  /** The tab shown first, and the one moved to when the view is given a new value. */
  initialPosition: number;
  /**
   * The view is given a bounded height (not a scrolling column): each page then takes the
   * height of the page area, so a page that fills it (a list over a write row) does.
   */
  fillHeight?: boolean;
  /** The room on each side of a tab's label; a twentieth of the screen's width unless given. */
  labelMargin?: number;
  testID?: string;
};

/** The position a view of `count` tabs can show for a wanted one. */
export function clampPosition(position: number, count: number): number {
  return Math.max(0, Math.min(position, count - 1));
}

/** The pages a fractional position shows: the one on each side of it. */
function pagesInView(value: number): readonly number[] {
  const low = Math.floor(value + 0.001);
  const high = Math.ceil(value - 0.001);
  return low === high ? [low] : [low, high];
}

/**
 * A bar of tab labels over a swipeable row of pages: a tap on a label and a swipe move the
 * same selection. Only the pages in view are mounted, so a page that comes back starts anew.
 */
export function CustomTabView({
  tabCount,
  tabBuilder,
  pageBuilder,
  onPositionChange,
  onScroll,
  initialPosition,
  fillHeight = false,
  labelMargin,
  testID = 'tabs',
}: CustomTabViewProps) {
  const [position, setPosition] = useState(() => clampPosition(initialPosition, tabCount));
  const [mounted, setMounted] = useState<readonly number[]>(() => [position]);
  const [width, setWidth] = useState(0);
  // The list's cells size to their content; a page meant to fill a bounded area takes its
  // measured height instead. In a scrolling column the area follows the pages, so it stays open.
  const [height, setHeight] = useState(0);
  const list = useRef<FlatList<number>>(null);
  const seen = useRef({ count: tabCount, initial: initialPosition });
  const positionRef = useRef(position);
  // While a tap moves the pages to its tab, the pages passed on the way are not mounted.
  const targetRef = useRef<number | null>(null);
  const callbacks = useRef({ onPositionChange, onScroll });
  useEffect(() => {
    callbacks.current = { onPositionChange, onScroll };
  });
  // Pages are mirrored in Arabic, as the labels are; the list flips rather than using
  // right-to-left offsets, which platforms count differently.
  const rtl = useRightToLeft();

  const settle = useCallback((index: number) => {
    positionRef.current = index;
    setPosition(index);
    setMounted([index]);
  }, []);

  const moveTo = useCallback(
    (index: number, animated: boolean) => {
      if (animated) targetRef.current = index;
      if (width > 0) list.current?.scrollToOffset({ offset: index * width, animated });
      if (!animated) settle(index);
    },
    [width, settle],
  );

  // A new tab count starts over at the wanted tab, held inside the new range and reported
  // once the new pages have drawn; the same count only moves to the wanted tab.
  useEffect(() => {
    const before = seen.current;
    seen.current = { count: tabCount, initial: initialPosition };
    if (before.count === tabCount) {
      if (before.initial !== initialPosition && initialPosition !== positionRef.current) {
        const target = clampPosition(initialPosition, tabCount);
        setMounted([target]);
        moveTo(target, true);
        // Without a measured page there is no scroll to wait for: it settles after a frame.
        if (width === 0) {
          targetRef.current = null;
          const frame = requestAnimationFrame(() => {
            settle(target);
            callbacks.current.onPositionChange?.(target);
          });
          return () => cancelAnimationFrame(frame);
        }
      }
      return;
    }
    const corrected = clampPosition(initialPosition, tabCount);
    settle(corrected);
    if (width > 0) list.current?.scrollToOffset({ offset: corrected * width, animated: false });
    if (corrected === initialPosition) return;
    let live = true;
    const frame = requestAnimationFrame(() => live && callbacks.current.onPositionChange?.(corrected));
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
    // Only the arguments start this; a new page width is handled by the layout.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tabCount, initialPosition]);

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    // A screen covered by another reports no width: its pages stay as they are, and when it
    // shows again (its scroll position lost on the web) the pages go back to the tab.
    if (w === 0) return;
    if (w !== width) setWidth(w);
    if (fillHeight) setHeight(e.nativeEvent.layout.height);
    requestAnimationFrame(() => list.current?.scrollToOffset({ offset: positionRef.current * w, animated: false }));
  };

  const onPagesScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A hidden page view (a screen covered by another) reports its scroll as reset: no move.
    if (!(width > 0) || e.nativeEvent.layoutMeasurement?.width === 0) return;
    const value = Math.abs(e.nativeEvent.contentOffset.x) / width;
    callbacks.current.onScroll?.(value);
    const target = targetRef.current;
    if (target !== null) {
      if (Math.abs(value - target) >= 1 / Math.max(width, 1)) return;
      targetRef.current = null;
      if (target !== positionRef.current) {
        settle(target);
        callbacks.current.onPositionChange?.(target);
      }
      return;
    }
    const inView = pagesInView(value);
    setMounted((m) => (m.length === inView.length && m.every((p, i) => p === inView[i]) ? m : inView));
    const nearest = Math.round(value);
    if (Math.abs(value - nearest) < 1 / Math.max(width, 1) && nearest !== positionRef.current) {
      const index = clampPosition(nearest, tabCount);
      settle(index);
      callbacks.current.onPositionChange?.(index);
    }
  };

  const onTabPress = (index: number) => {
    if (index === positionRef.current) return;
    setPosition(index);
    if (width > 0) {
      targetRef.current = index;
      setMounted([index]);
      list.current?.scrollToOffset({ offset: index * width, animated: true });
    }
    positionRef.current = index;
    callbacks.current.onPositionChange?.(index);
  };

  const renderPage = useCallback<ListRenderItem<number>>(
    ({ item }) => (
      <View
        style={[styles.page, { width, direction: rtl ? 'rtl' : 'ltr' }, height > 0 && { height }]}
        testID={`${testID}.page.${item}`}
      >
        {mounted.includes(item) ? pageBuilder(item) : null}
      </View>
    ),
    [width, height, mounted, pageBuilder, testID, rtl],
  );

  if (tabCount < 1) return <View testID={`${testID}.empty`} />;
  const pages = Array.from({ length: tabCount }, (_, i) => i);
  const padding = labelMargin ?? AppSize.widthSize / 20;
  return (
    <View style={styles.column} testID={testID}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        style={styles.barScroll}
        contentContainerStyle={styles.bar}
      >
        {pages.map((i) => {
          const selected = i === position;
          const label = tabBuilder(i, selected);
          return (
            <Pressable
              key={i}
              onPress={() => onTabPress(i)}
              accessibilityRole="tab"
              aria-selected={selected}
              style={[styles.tab, { paddingHorizontal: padding }, selected && styles.selectedTab]}
              testID={`${testID}.tab.${i}`}
            >
              {typeof label === 'string' ? (
                <Text
                  style={
                    selected
                      ? [styles.selected, { fontSize: AppSize.primarySize + 5 }]
                      : [styles.unselected, { fontSize: AppSize.primarySize + 4 }]
                  }
                  numberOfLines={1}
                >
                  {label}
                </Text>
              ) : (
                label
              )}
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.pages} onLayout={onLayout} testID={`${testID}.body`}>
        {width > 0 ? (
          <FlatList
            ref={list}
            horizontal
            pagingEnabled
            inverted={rtl}
            data={pages}
            extraData={renderPage}
            keyExtractor={String}
            renderItem={renderPage}
            getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
            initialScrollIndex={position}
            showsHorizontalScrollIndicator={false}
            onScroll={onPagesScroll}
            scrollEventThrottle={16}
            // Every page stays in the list's window: a page that left it would lose what it
            // loaded and be drawn again, and the pages already mount their content only once
            // shown (`mounted`).
            initialNumToRender={tabCount}
            windowSize={2 * tabCount + 1}
            style={styles.ltr}
            testID={`${testID}.pages`}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  barScroll: { flexGrow: 0 },
  bar: { flexGrow: 1, justifyContent: 'center' },
  tab: { paddingVertical: space.sm, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  selectedTab: { borderBottomColor: SELECTED },
  selected: { color: SELECTED, fontWeight: 'bold' },
  unselected: { color: UNSELECTED },
  pages: { flex: 1 },
  page: { height: '100%' },
  ltr: { direction: 'ltr' },
});
