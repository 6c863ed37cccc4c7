/*
 * Shows the arguments the notifications route was opened with and keeps a shared count of how many
 * such screens are mounted.
 */
import { useEffect } from 'react';

import { scaffoldKeyNotifications } from '@/foundation/scaffoldKeyNotifications';

import { ArgumentsScreen } from './ArgumentsScreen';

type RouteProps<P> = { route: { params?: P } };

/** The notifications list. */
export function Notifications({ route }: RouteProps<object>) {
  useEffect(() => {
    // A count, not a flag: with two copies on the stack, closing one still leaves 1.
    scaffoldKeyNotifications.mounted += 1;
    return () => {
      scaffoldKeyNotifications.mounted -= 1;
    };
  }, []);
  return <ArgumentsScreen name="Notifications" args={route.params} />;
}
