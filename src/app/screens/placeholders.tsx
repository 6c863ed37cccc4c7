import { ArgumentsScreen } from './ArgumentsScreen';

type RouteProps<P> = { route: { params?: P } };

/** An establishment's profile. */
export function EstablishmentProfile({ route }: RouteProps<object>) {
  return <ArgumentsScreen name="EstablishmentProfile" args={route.params} />;
}
