/*
 * Turns a list of strokes into one SVG layer by walking them in drawing order. Paint strokes pile
 * up in a content list, and an eraser stroke wraps the whole list so far in a masked group that
 * becomes its single entry. Later strokes land outside that group, so they stay whole.
 */
import type { ReactNode } from 'react';
import Svg, { G, Mask, Path, Rect } from 'react-native-svg';

import { colors } from '@/foundation/theme';

import type { Stroke } from './PainterController';

/**
 * A tap leaves one point, which gets a 0.01 long line so that the round caps show as a dot.
 */
const pathOf = (s: Stroke) =>
  s.points.length === 1
    ? `M${s.points[0]!.x} ${s.points[0]!.y}l0.01 0`
    : s.points.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x} ${p.y}`).join('');

const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/**
 * The strokes as drawn: an eraser stroke masks everything drawn before it, so it clears the
 * drawing (never the photo under the canvas), as the saved PNG does.
 */
export function StrokesSvg({ strokes, size }: { strokes: readonly Stroke[]; size: number }) {
  let content: ReactNode[] = [];
  const masks: ReactNode[] = [];
  strokes.forEach((s, i) => {
    const line = (
      <Path
        key={`s${i}`}
        d={pathOf(s)}
        stroke={s.erase ? colors.text : hex(s.color)}
        strokeOpacity={s.erase ? 1 : ((s.color >>> 24) & 255) / 255}
        strokeWidth={s.width}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    );
    if (!s.erase) {
      content.push(line);
      return;
    }
    masks.push(
      <Mask key={`m${i}`} id={`erase${i}`} x={0} y={0} width={size} height={size} maskUnits="userSpaceOnUse">
        <Rect x={0} y={0} width={size} height={size} fill={colors.surface} />
        {line}
      </Mask>,
    );
    // Paint, erase, paint ends as [masked group, second line]; another erase would nest both in a
    // new group.
    content = [
      <G key={`g${i}`} mask={`url(#erase${i})`}>
        {content}
      </G>,
    ];
  });
  return (
    <Svg width={size} height={size} pointerEvents="none">
      {masks}
      {content}
    </Svg>
  );
}
