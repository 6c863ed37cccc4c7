/** A time of day: hour 0 to 23 and minute 0 to 59. */
export type TimeOfDay = { hour: number; minute: number };

export type TimeRange = { start: TimeOfDay; end: TimeOfDay };

export const STEP_MINUTES = 5;
const DAY_MINUTES = 24 * 60;
/** How far the end starts after the start. */
const OPENING_SPAN_MINUTES = 3 * 60;

const wrap = (minutes: number) => ((minutes % DAY_MINUTES) + DAY_MINUTES) % DAY_MINUTES;

/** Minutes into the day, to the nearest step, kept within the day. */
export function roundToStep(minutes: number): number {
  return wrap(Math.round(minutes / STEP_MINUTES) * STEP_MINUTES);
}

export const minutesOf = ({ hour, minute }: TimeOfDay) => hour * 60 + minute;

export function timeOfDay(minutes: number): TimeOfDay {
  const m = wrap(minutes);
  return { hour: Math.floor(m / 60), minute: m % 60 };
}

/** The range the dial opens at: now to the nearest step, and three hours later. */
export function initialTimeRange(now: Date): TimeRange {
  const start = roundToStep(now.getHours() * 60 + now.getMinutes() + now.getSeconds() / 60);
  return { start: timeOfDay(start), end: timeOfDay(start + OPENING_SPAN_MINUTES) };
}

type Point = { x: number; y: number };

/**
 * The time at a point of the dial: one turn is the whole day, midnight at the top and the
 * hours running clockwise; the result is to the nearest step.
 */
export function minutesAt(p: Point, center: Point): number {
  const turn = Math.atan2(p.x - center.x, center.y - p.y) / (2 * Math.PI);
  return roundToStep((turn < 0 ? turn + 1 : turn) * DAY_MINUTES);
}

export function pointAt(minutes: number, center: Point, radius: number): Point {
  const a = (wrap(minutes) / DAY_MINUTES) * 2 * Math.PI;
  return { x: center.x + radius * Math.sin(a), y: center.y - radius * Math.cos(a) };
}

/** The clockwise arc of the dial from one time to another, as an SVG path. */
export function arcPath(from: number, to: number, center: Point, radius: number): string {
  const span = wrap(to - from);
  const a = pointAt(from, center, radius);
  const b = pointAt(to, center, radius);
  const large = span > DAY_MINUTES / 2 ? 1 : 0;
  return `M ${a.x} ${a.y} A ${radius} ${radius} 0 ${large} 1 ${b.x} ${b.y}`;
}

/** Which of the two ends lies nearer a time, around the dial. */
export function nearerEnd(minutes: number, range: TimeRange): 'start' | 'end' {
  const distance = (t: TimeOfDay) => {
    const d = wrap(minutes - minutesOf(t));
    return Math.min(d, DAY_MINUTES - d);
  };
  return distance(range.start) <= distance(range.end) ? 'start' : 'end';
}

export function formatTimeOfDay({ hour, minute }: TimeOfDay): string {
  return `${hour}:${String(minute).padStart(2, '0')}`;
}
