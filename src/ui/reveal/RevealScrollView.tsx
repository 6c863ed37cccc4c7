import { createContext, useCallback, useContext, useMemo, useRef } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewProps,
  type View,
} from 'react-native';

/**
 * Where to scroll so that a block of the content from `top`, `height` high, shows whole in a
 * viewport `viewport` high now scrolled to `scrollY`; its top wins when it is taller than the
 * viewport. Undefined: it shows whole already.
 */
export function revealOffset(top: number, height: number, scrollY: number, viewport: number): number | undefined {
  if (top < scrollY) return top;
  const bottom = top + height;
  if (bottom <= scrollY + viewport) return undefined;
  return Math.min(top, bottom - viewport);
}

type Reveal = (target: View | null) => void;
const RevealContext = createContext<Reveal | undefined>(undefined);

/** Scrolls the nearest `RevealScrollView` so that `target` shows; nothing outside one. */
export function useReveal(): Reveal {
  const reveal = useContext(RevealContext);
  return reveal ?? noReveal;
}
const noReveal: Reveal = () => undefined;

/**
 * A scroll view whose content can ask to be scrolled into view (a panel that opens near the
 * bottom). `coveredBottom`: how high the page's own bar lies over its foot, which counts as
 * out of view.
 */
export function RevealScrollView({
  onScroll,
  onLayout,
  coveredBottom = 0,
  children,
  ...props
}: ScrollViewProps & { coveredBottom?: number }) {
  const scroll = useRef<ScrollView>(null);
  const seen = useRef({ y: 0, height: 0 });
  const reveal = useCallback<Reveal>(
    (target) => {
      // A node handle on phones, the content element in a browser: what measureLayout takes.
      const inner = scroll.current?.getInnerViewNode() as number | undefined;
      if (!target || !inner) return;
      target.measureLayout(
        inner,
        (_x, top, _w, height) => {
          const y = revealOffset(top, height, seen.current.y, Math.max(0, seen.current.height - coveredBottom));
          if (y !== undefined) scroll.current?.scrollTo({ y, animated: true });
        },
        () => undefined,
      );
    },
    [coveredBottom],
  );
  const handlers = useMemo(
    () => ({
      onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
        seen.current.y = e.nativeEvent.contentOffset.y;
        onScroll?.(e);
      },
      onLayout: (e: LayoutChangeEvent) => {
        seen.current.height = e.nativeEvent.layout.height;
        onLayout?.(e);
      },
    }),
    [onScroll, onLayout],
  );
  return (
    <RevealContext.Provider value={reveal}>
      <ScrollView ref={scroll} scrollEventThrottle={16} {...props} {...handlers}>
        {children}
      </ScrollView>
    </RevealContext.Provider>
  );
}
