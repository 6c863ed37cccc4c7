/** Where an entry of the half ring sits, relative to the ring's centre (y grows downward). */
export type RingPlacement = { angleDegrees: number; x: number; y: number };

/**
 * Entries are spread evenly from the upper left (45°) over the top to the upper right
 * (135°). A single entry has no spread to take: it sits at the top.
 */
export function ringPlacements(count: number, ringDiameter: number, ringWidth: number): RingPlacement[] {
  const radius = ringDiameter / 2 - ringWidth / 2;
  return Array.from({ length: count }, (_, i) => {
    const angleDegrees = count === 1 ? 90 : (90 / (count - 1)) * i + 45;
    const a = angleDegrees * 0.017453292519943295;
    return { angleDegrees, x: -radius * Math.cos(a), y: -radius * Math.sin(a) };
  });
}

/** The width the menu lays out for: a phone's width on a desktop browser. */
export const DESKTOP_MENU_WIDTH = 411.42857142857144;
export const DESKTOP_MENU_HEIGHT = 843.4285714285714;
