import { showSignUpPlease, sendOnce } from '@/account';
import { GetProfileList, GetProfileService } from '@/api/profiles';
import { CountryRequest } from '@/api/service';
import { isOffline, type ConnectivityStatus } from '@/foundation/connectivity';
import { endSession } from '@/foundation/sessionEnd';
import { navigatorKey } from '@/foundation/navigatorKey';
import { AppPref } from '@/foundation/AppPref';
import { unawaited } from '@/foundation/errorGuard';
import { logException } from '@/foundation/log';
import { holders } from '@/state/holders';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import { StackActions } from '@react-navigation/native';

import { showNoInternetSnack } from './profileSnacks';
import { ProfileData } from './ProfileData';

/**
 * The more tab's "My Profile" row: the profile is asked for first, so the page opens on what
 * the server holds now. A 401 ends the session; every other failure only takes the layer down.
 */
export async function openMyProfile(connectivity: ConnectivityStatus | undefined): Promise<void> {
  if (isOffline(connectivity)) return showNoInternetSnack();
  const token = AppPref.prefs.getString('Token');
  if (!token) return unawaited(showSignUpPlease());
  const overlay = holders.get(OverLayProvider);
  const layer = overlay.showOverlayEntry();
  try {
    const reply = await sendOnce(new GetProfileList(), new GetProfileService({ request: new CountryRequest(), token }));
    if (reply instanceof GetProfileList) {
      const { status, results } = reply.myProfile;
      if (status?.code === 200) {
        holders.get(ProfileData).setProfile(results);
        overlay.removeOverlayEntry(layer);
        navigatorKey.dispatch(StackActions.push('MyProfile'));
        return;
      }
      if (status?.code === 401) return await endSession(layer);
    }
  } catch (error) {
    logException(error);
  }
  overlay.removeOverlayEntry(layer);
}
