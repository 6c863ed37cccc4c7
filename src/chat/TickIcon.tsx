import { Image } from 'react-native';

import { tickFor } from './chatFormat';

// One opaque shade on transparent, so each status tints its tick.
const PICTURE = {
  sending: require('../../assets/image/more_tap/sending.png'),
  sent: require('../../assets/image/more_tap/sent.png'),
  seen: require('../../assets/image/more_tap/seen.png'),
} as const;

/** The delivery tick of a status; nothing for a status without one. */
export function TickIcon({ status, testID }: { status: unknown; testID?: string }) {
  const tick = tickFor(status);
  if (!tick) return null;
  return (
    <Image
      testID={`${testID}.${tick.asset}${tick.size === 13 ? '.read' : ''}`}
      source={PICTURE[tick.asset]}
      style={{ width: tick.size, height: tick.size, tintColor: tick.color }}
      resizeMode="contain"
    />
  );
}
