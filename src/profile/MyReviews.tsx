import { ArgumentsScreen } from '@/app/screens/ArgumentsScreen';

/** Being built: shows its name so the road to it can be walked. */
export function MyReviews() {
  return <ArgumentsScreen name="MyReviews" args={{}} />;
}
