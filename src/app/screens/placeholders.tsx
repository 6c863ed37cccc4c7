import { useEffect } from 'react';

import { ArgumentsScreen } from './ArgumentsScreen';

type RouteProps<P> = { route: { params?: P } };

/** An establishment's profile. */
export function EstablishmentProfile({ route }: RouteProps<object>) {
  return <ArgumentsScreen name="EstablishmentProfile" args={route.params} />;
}

/** Whether the notifications list is mounted: push handling reloads it instead of opening another. */
export const scaffoldKeyNotifications = { mounted: 0 };

/** The notifications list. */
export function Notifications({ route }: RouteProps<object>) {
  useEffect(() => {
    scaffoldKeyNotifications.mounted += 1;
    return () => {
      scaffoldKeyNotifications.mounted -= 1;
    };
  }, []);
  return <ArgumentsScreen name="Notifications" args={route.params} />;
}
