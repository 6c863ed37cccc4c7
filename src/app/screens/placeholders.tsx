import { useEffect } from 'react';

import { holders } from '@/state/holders';
import { OverLayProvider } from '@/ui/overlay/OverLayProvider';

import { ArgumentsScreen } from './ArgumentsScreen';

type RouteProps<P> = { route: { params?: P } };

/** The post details screen: it takes down the loading layer its opener left up. */
export function PostView({ route }: RouteProps<{ overlayLayerId?: number; markerIconBase64?: string }>) {
  const layerId = route.params?.overlayLayerId;
  useEffect(() => {
    if (layerId !== undefined) holders.get(OverLayProvider).removeOverlayEntry({ id: layerId });
  });
  const { markerIconBase64, ...shown } = route.params ?? {};
  return <ArgumentsScreen name="PostView" args={{ ...shown, markerIcon: markerIconBase64 ? 'png' : 'none' }} />;
}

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
