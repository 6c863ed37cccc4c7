import { showSnackBar } from '@/ui/SnackBarHost';
import { NoInternetText } from '@/ui/placeholders/NoInternetText';
import { colors } from '@/foundation/theme';

/** The no-internet message as a white snack bar, for a request tried offline. */
export function showNoInternet(): void {
  showSnackBar(<NoInternetText />, { background: colors.surface });
}
