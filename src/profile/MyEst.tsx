import { ArgumentsScreen } from '@/app/screens/ArgumentsScreen';

/** Being built: shows its name so the road to it can be walked. */
export function MyEst() {
  return <ArgumentsScreen name="MyEst" args={{}} />;
}
