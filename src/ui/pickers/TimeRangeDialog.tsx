/*
 * Shows a dialog with a 24-hour dial on which a start and an end time are dragged, and hands the
 * chosen range back through a promise. The dialog component owns the range; the dial draws it and
 * turns touches into updates of it, so the texts, the arc and the handles follow the same state. A
 * drag first picks a handle when the touch begins and then moves that handle until the next touch.
 * Confirming closes with the current range, cancelling with undefined.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Svg, { Circle, G, Line, Path, Text as SvgText } from 'react-native-svg';

import { colors, fontSize, space, useFontFamily } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { Text } from '@/ui/AppText';
import { showDialog } from '@/ui/sheets/sheetHost';

import {
  arcPath,
  formatTimeOfDay,
  initialTimeRange,
  minutesAt,
  minutesOf,
  nearerEnd,
  pointAt,
  timeOfDay,
  type TimeRange,
} from './dialMath';
import { PickerDialog } from './PickerDialog';

export type { TimeOfDay, TimeRange } from './dialMath';

/**
 * The SVG has no view box, so its units are the view's points and a gesture's x and y can be used
 * as dial coordinates unscaled.
 */
const SIZE = 240;
const CENTER = { x: SIZE / 2, y: SIZE / 2 };
/**
 * The middle line of the track: with a width of 26 it reaches from 85 to 111, inside the 120
 * available from the centre.
 */
const TRACK_RADIUS = 98;
const TRACK_WIDTH = 26;
/**
 * Half the track width, so a handle's fill spans the track exactly.
 */
const HANDLE_RADIUS = 13;
/**
 * Inside the ticks, whose inner ends come no nearer the centre than 73.
 */
const LABEL_RADIUS = 66;
const LABELLED_HOURS = [0, 3, 6, 9, 12, 15, 18, 21];

export type TimeRangeDialogOptions = {
  /** Texts over the start and the end; "From" and "To" in the UI language when absent. */
  fromLabel?: string;
  /**
   * Only undefined or null falls back to the localized text; an empty text is kept.
   */
  toLabel?: string;
  /** The time the dial opens at; the current time when absent. */
  now?: Date;
};

/**
 * Takes an updater rather than a range, so that each change builds on the latest range even when
 * several touch events arrive before a render.
 */
type SetRange = (update: (range: TimeRange) => TimeRange) => void;

/**
 * Returns the same object when the end already stands at that minute, which lets React skip
 * needless work. One 5-minute step is 1.25 degrees, so many small moves of a drag change nothing.
 */
function withEnd(range: TimeRange, end: 'start' | 'end', minutes: number): TimeRange {
  return minutesOf(range[end]) === minutes ? range : { ...range, [end]: timeOfDay(minutes) };
}

/** One drag on the dial: it takes the handle nearer to where it began and moves only that one. */
class DialDrag {
  /**
   * Chosen in begin and read by each update; it must outlive the renders a drag causes.
   */
  private held: 'start' | 'end' = 'start';
  constructor(private readonly setRange: SetRange) {}

  begin(p: { x: number; y: number }): void {
    const minutes = minutesAt(p, CENTER);
    this.setRange((r) => {
      // Chosen inside the updater because it depends on the latest range. With 9:05 to 12:05, a
      // touch at 12:20 is 195 minutes from the start and 15 from the end, so the end is held. A
      // tie goes to the start.
      this.held = nearerEnd(minutes, r);
      return withEnd(r, this.held, minutes);
    });
  }

  update(p: { x: number; y: number }): void {
    const minutes = minutesAt(p, CENTER);
    // The held handle is read inside the updater too: queued updaters run in order, so the choice
    // made in begin is in place by then.
    this.setRange((r) => withEnd(r, this.held, minutes));
  }
}

/**
 * The dial keeps no range of its own. Its setRange must stay the same function for the dial's
 * lifetime, as the drag keeps the one from the first render; a state setter does.
 */
type DialProps = { range: TimeRange; setRange: SetRange };

/** A day-long dial with a start and an end handle; a touch moves the nearer handle. */
function Dial({ range, setRange }: DialProps) {
  const fontFamily = useFontFamily();
  // Created once per mount; a new object on each render would forget the held handle in the middle
  // of a drag.
  const [drag] = useState(() => new DialDrag(setRange));
  // The callbacks set React state, so they run on the JS thread. Handling onBegin lets a touch
  // move a handle before any dragging, and the memo keeps one gesture object across the renders a
  // drag causes.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .minDistance(0)
        .onBegin((e) => drag.begin(e))
        .onUpdate((e) => drag.update(e))
        .withTestId('timeRangeDialog.dial'),
    [drag],
  );

  // The end may be the smaller number when the range runs past midnight: 22:10 to 1:10 is 1330 to
  // 70, and arcPath wraps the difference to 180 minutes.
  const start = minutesOf(range.start);
  const end = minutesOf(range.end);
  const startPoint = pointAt(start, CENTER, TRACK_RADIUS);
  const endPoint = pointAt(end, CENTER, TRACK_RADIUS);
  return (
    <GestureDetector gesture={pan}>
      <View style={styles.dial} testID="timeRangeDialog.dialView">
        <Svg width={SIZE} height={SIZE}>
          <Circle
            cx={CENTER.x}
            cy={CENTER.y}
            r={TRACK_RADIUS}
            stroke={colors.dialTrack}
            strokeWidth={TRACK_WIDTH}
            fill="none"
          />
          <Path
            d={arcPath(start, end, CENTER, TRACK_RADIUS)}
            stroke={colors.primary}
            strokeOpacity={0.35}
            strokeWidth={TRACK_WIDTH}
            fill="none"
          />
          <G>
            {Array.from({ length: 24 }, (_, h) => {
              // Ticks start at radius 81, 4 points inside the track, and end at 73 for every third
              // hour or at 77 for the others.
              const a = pointAt(h * 60, CENTER, TRACK_RADIUS - TRACK_WIDTH / 2 - 4);
              const b = pointAt(h * 60, CENTER, TRACK_RADIUS - TRACK_WIDTH / 2 - (h % 3 === 0 ? 12 : 8));
              return <Line key={h} x1={a.x} y1={a.y} x2={b.x} y2={b.y} stroke={colors.grey} strokeWidth={1.5} />;
            })}
            {LABELLED_HOURS.map((h) => {
              // SVG text is placed by its baseline, so the y below is moved down 5 points to
              // centre the digits on this point.
              const p = pointAt(h * 60, CENTER, LABEL_RADIUS);
              return (
                <SvgText
                  key={h}
                  x={p.x}
                  y={p.y + 5}
                  fontSize={14}
                  fontFamily={fontFamily}
                  fill={colors.text}
                  textAnchor="middle"
                >
                  {String(h)}
                </SvgText>
              );
            })}
          </G>
          <Circle
            cx={startPoint.x}
            cy={startPoint.y}
            r={HANDLE_RADIUS}
            fill={colors.primary}
            stroke={colors.surface}
            strokeWidth={3}
          />
          <Circle
            cx={endPoint.x}
            cy={endPoint.y}
            r={HANDLE_RADIUS}
            fill={colors.accent}
            stroke={colors.surface}
            strokeWidth={3}
          />
        </Svg>
      </View>
    </GestureDetector>
  );
}

type Props = TimeRangeDialogOptions & { onClose: (range?: TimeRange) => void };

export function TimeRangeDialog({ fromLabel, toLabel, now, onClose }: Props) {
  const t = useLocalizations();
  // The initializer runs on the first render only, so a later change of now does not move the
  // handles.
  const [range, setRange] = useState(() => initialTimeRange(now ?? new Date()));
  return (
    <PickerDialog
      testID="timeRangeDialog"
      actions={[
        { label: t.pickerCancel, onPress: () => onClose(undefined), testID: 'timeRangeDialog.cancel' },
        { label: t.pickerConfirm, onPress: () => onClose(range), testID: 'timeRangeDialog.confirm' },
      ]}
    >
      <View style={styles.ends}>
        <View style={styles.end}>
          <Text style={styles.label}>{fromLabel ?? t.pickerFrom}</Text>
          <Text style={[styles.time, { color: colors.primary }]} testID="timeRangeDialog.start">
            {formatTimeOfDay(range.start)}
          </Text>
        </View>
        <View style={styles.end}>
          <Text style={styles.label}>{toLabel ?? t.pickerTo}</Text>
          <Text style={[styles.time, { color: colors.accent }]} testID="timeRangeDialog.end">
            {formatTimeOfDay(range.end)}
          </Text>
        </View>
      </View>
      <GestureHandlerRootView style={styles.root}>
        <Dial range={range} setRange={setRange} />
      </GestureHandlerRootView>
    </PickerDialog>
  );
}

/**
 * Opens the time-range dial at now (to the nearest 5 minutes) and three hours later;
 * resolves with the start and the end on confirm, or undefined on cancel or dismissal.
 */
export function showTimeRangeDialog(opts: TimeRangeDialogOptions = {}): Promise<TimeRange | undefined> {
  // The host's close function becomes onClose, so what the buttons pass to it is what the promise
  // resolves with.
  return showDialog<TimeRange>((close) => <TimeRangeDialog {...opts} onClose={close} />);
}

/**
 * The root and the dial view keep the SVG's exact size, so that touch coordinates share its
 * origin; padding or another size here would shift the times read from touches.
 */
const styles = StyleSheet.create({
  ends: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch', marginBottom: space.mdPlus },
  end: { alignItems: 'center' },
  label: { fontSize: fontSize.md, color: colors.grey },
  time: { fontSize: fontSize.x4l, fontWeight: '700' },
  root: { width: SIZE, height: SIZE },
  dial: { width: SIZE, height: SIZE },
});
