import { ArgumentsScreen } from '@/app/screens/ArgumentsScreen';

// The filter and map screens are built with the map part of the app; until then each
// shows its name and what it was opened with.

type RouteProps<P> = { route: { params?: P } };

export function FilterPosts({ route }: RouteProps<object>) {
  return <ArgumentsScreen name="FilterPosts" args={route.params} />;
}
export function FilterHome({ route }: RouteProps<object>) {
  return <ArgumentsScreen name="FilterHome" args={route.params} />;
}
export function FilterMapView({ route }: RouteProps<object>) {
  return <ArgumentsScreen name="FilterMapView" args={route.params} />;
}
