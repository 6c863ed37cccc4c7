/** The map's bubble figure, its sizes relative to the whole: outer orange, white ring, inner orange. */
export const BUBBLE_ORANGE = '#FF9800';
export const BUBBLE_RINGS = [
  { radius: 1 / 2, color: BUBBLE_ORANGE },
  { radius: 1 / 2.2, color: '#FFFFFF' },
  { radius: 1 / 2.8, color: BUBBLE_ORANGE },
] as const;
export const BUBBLE_FONT = 1 / 3;

// The same size and count give the same pixels: one picture each, drawn once.
const drawn = new Map<string, string>();

/** The bubble as a PNG address drawn on a canvas; undefined where there is no canvas. */
export function bubbleUrl(size: number, text?: string): string | undefined {
  const key = `${size}:${text ?? ''}`;
  const kept = drawn.get(key);
  if (kept) return kept;
  if (typeof document === 'undefined') return undefined;
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const g = canvas.getContext('2d');
  if (!g) return undefined;
  for (const ring of BUBBLE_RINGS) {
    g.beginPath();
    g.fillStyle = ring.color;
    g.arc(size / 2, size / 2, size * ring.radius, 0, Math.PI * 2);
    g.fill();
  }
  if (text) {
    g.fillStyle = '#FFFFFF';
    g.font = `normal ${size * BUBBLE_FONT}px sans-serif`;
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillText(text, size / 2, size / 2);
  }
  const url = canvas.toDataURL('image/png');
  if (!url.startsWith('data:image/png')) return undefined;
  drawn.set(key, url);
  return url;
}
