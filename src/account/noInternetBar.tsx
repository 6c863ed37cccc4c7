import { showSnackBar } from '@/ui/SnackBarHost';
import { NoInternetText } from '@/ui/placeholders/NoInternetText';

/** The no-internet message as a white snack bar, for a request tried offline. */
export function showNoInternet(): void {
  showSnackBar(<NoInternetText />, { background: 'white' });
}
