import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text as NativeText, type TextProps } from 'react-native';

import { fitText } from './textFit';

const DEFAULT_SIZE = 14;

/**
 * The browser ignores `adjustsFontSizeToFit`, so a caption that would be cut with an ellipsis
 * steps its size down, no further than `minimumFontScale` of its own, until it fits its room.
 * It fits again when its room or its text changes.
 */
export function ShrinkingText({ style, minimumFontScale, children, ...rest }: TextProps) {
  const ref = useRef<HTMLElement | null>(null);
  const base = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_SIZE;
  const least = base * Math.min(1, minimumFontScale && minimumFontScale > 0 ? minimumFontScale : 1);
  const [size, setSize] = useState(base);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    let live = true;
    const fit = () => fitText({ el, base, least, fitted: (s) => live && setSize(s) });
    fit();
    if (typeof ResizeObserver === 'undefined') return undefined;
    let lastWidth = el.clientWidth;
    const observer = new ResizeObserver(() => {
      // A size change of its own (a smaller font is lower) needs no new fit.
      if (el.clientWidth === lastWidth) return;
      lastWidth = el.clientWidth;
      fit();
    });
    observer.observe(el);
    return () => {
      live = false;
      observer.disconnect();
    };
  }, [base, least, children]);

  return (
    <NativeText
      {...rest}
      ref={(node: unknown) => {
        ref.current = node as HTMLElement | null;
      }}
      style={[style, { fontSize: size }]}
    >
      {children}
    </NativeText>
  );
}
