import { useEffect, useRef, useState } from 'react';
import { type ColorValue, type GestureResponderEvent, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useRightToLeft } from '@/ui/bidi';

import { normalizeRating, ratingAtPosition, type StarKind, starKinds } from './starRating';

export type SmoothStarRatingProps = {
  /** The rating shown first, 0 to 5; later changes are not picked up. */
  rating: number;
  onRated?: (rating: number) => void;
  color: ColorValue;
  borderColor: ColorValue;
  size: number;
  isReadOnly?: boolean;
  /** Stars run left to right (and touches are read so) whatever the UI language. */
  leftToRight?: boolean;
  /**
   * The row's place across its column. Touches are read along the stars alone, so the row
   * hugs them at the column's start unless it is placed elsewhere (centred on a form).
   */
  alignSelf?: ViewStyle['alignSelf'];
  testID?: string;
};

/** Horizontal travel after which a touch counts as a drag rather than a tap. */
const DRAG_SLOP = 8;
const DRAG_REPORT_DELAY_MS = 100;

// Drawn as paths rather than from an icon font, so the stars show before any font loads.
const OUTLINE = 'M22 9.24l-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03L22 9.24z';
const PATHS: Record<StarKind, string> = {
  full: 'M12 17.27L18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z',
  half: `${OUTLINE}M12 15.4V6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28L12 15.4z`,
  border: `${OUTLINE}M12 15.4l-3.76 2.27 1-4.28-3.32-2.88 4.38-.38L12 6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28L12 15.4z`,
};

type StarProps = { kind: StarKind; size: number; color: ColorValue; mirrored: boolean; testID: string };

function Star({ kind, size, color, mirrored, testID }: StarProps) {
  return (
    <View style={mirrored ? styles.mirrored : undefined} testID={testID}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d={PATHS[kind]} fill={color} fillRule="evenodd" />
      </Svg>
    </View>
  );
}

/**
 * Five stars that show a rating and, unless read-only, set one by a tap (reported when the
 * finger lifts) or a drag (reported once, shortly after the finger stops).
 */
export function SmoothStarRating({
  rating,
  onRated,
  color,
  borderColor,
  size,
  isReadOnly = false,
  leftToRight = false,
  alignSelf = 'flex-start',
  testID = 'stars',
}: SmoothStarRatingProps) {
  const [currentRating, setCurrentRating] = useState(rating);
  const rightToLeft = useRightToLeft() && !leftToRight;
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const touch = useRef({ startX: 0, dragging: false, rating: currentRating });
  const onRatedRef = useRef(onRated);
  useEffect(() => {
    onRatedRef.current = onRated;
  });

  // A drag cut short by the screen closing reports nothing.
  useEffect(() => () => clearTimeout(pending.current), []);

  const show = (r: number) => {
    touch.current.rating = r;
    setCurrentRating(r);
  };
  const positionOf = (e: GestureResponderEvent) => ratingAtPosition(e.nativeEvent.locationX, size, rightToLeft);

  const stars = (
    <View style={[styles.row, { flexDirection: rightToLeft ? 'row-reverse' : 'row' }]} pointerEvents="none">
      {starKinds(currentRating).map((kind, k) => (
        <Star
          key={k}
          kind={kind}
          size={size}
          color={kind === 'border' ? borderColor : color}
          // The half star fills from the side the stars start on.
          mirrored={rightToLeft}
          testID={`${testID}.${k}.${kind}`}
        />
      ))}
    </View>
  );
  if (isReadOnly) return <View testID={testID}>{stars}</View>;

  return (
    <View
      testID={testID}
      style={{ alignSelf }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => !touch.current.dragging}
      onResponderGrant={(e) => {
        touch.current.startX = e.nativeEvent.locationX;
        touch.current.dragging = false;
        show(normalizeRating(positionOf(e)));
      }}
      onResponderMove={(e) => {
        const t = touch.current;
        if (!t.dragging && Math.abs(e.nativeEvent.locationX - t.startX) < DRAG_SLOP) return;
        t.dragging = true;
        show(positionOf(e));
        clearTimeout(pending.current);
        pending.current = setTimeout(() => {
          const report = onRatedRef.current;
          if (!report) return;
          const r = normalizeRating(touch.current.rating);
          show(r);
          report(r);
        }, DRAG_REPORT_DELAY_MS);
      }}
      onResponderRelease={() => {
        if (!touch.current.dragging) onRatedRef.current?.(touch.current.rating);
      }}
    >
      {stars}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { direction: 'ltr' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
