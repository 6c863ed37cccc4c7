import { ArgumentsScreen } from '@/app/screens/ArgumentsScreen';

/** The location step of editing; until it is built it shows that it was opened. */
export function EditEstablishmentLocation() {
  return <ArgumentsScreen name="EditEstablishmentLocation" args={{}} />;
}
