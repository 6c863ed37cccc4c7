import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { tickFor } from './chatFormat';

const ICON = { sending: 'schedule', sent: 'done', seen: 'done-all' } as const;

/** The delivery tick of a status; nothing for a status without one. */
export function TickIcon({ status, testID }: { status: unknown; testID?: string }) {
  const tick = tickFor(status);
  if (!tick) return null;
  return (
    <MaterialIcons
      testID={`${testID}.${tick.asset}${tick.size === 13 ? '.read' : ''}`}
      name={ICON[tick.asset]}
      size={tick.size}
      color={tick.color}
    />
  );
}
