import { useRightToLeft } from './bidi';

const MIRRORED = { transform: [{ scaleX: -1 }] };

/**
 * The style that turns an arrow drawn for left-to-right reading the other way in an Arabic
 * UI: a forward arrow then points left, a back arrow right.
 */
export function useMirrored(): typeof MIRRORED | undefined {
  return useRightToLeft() ? MIRRORED : undefined;
}
