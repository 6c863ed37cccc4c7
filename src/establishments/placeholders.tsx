import { ArgumentsScreen } from '@/app/screens/ArgumentsScreen';

// Establishment screens still to be built: each shows its name and what it was opened with.

type RouteProps<P> = { route: { params?: P } };

export function EstablishmentProfile({ route }: RouteProps<object>) {
  return <ArgumentsScreen name="EstablishmentProfile" args={route.params} />;
}
export function FilterEst({ route }: RouteProps<object>) {
  return <ArgumentsScreen name="FilterEst" args={route.params} />;
}
export function FilterEstablishments({ route }: RouteProps<object>) {
  return <ArgumentsScreen name="FilterEstablishments" args={route.params} />;
}
