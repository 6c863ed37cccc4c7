import { ArgumentsScreen } from '@/app/screens/ArgumentsScreen';

// Establishment screens still to be built: each shows its name and what it was opened with.

type RouteProps<P> = { route: { params?: P } };

export function EditEstablishment({ route }: RouteProps<object>) {
  return <ArgumentsScreen name="EditEstablishment" args={route.params} />;
}
