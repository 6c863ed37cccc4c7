import { StackActions } from '@react-navigation/native';

import { showSignUpPlease } from '@/account';
import { GetProfileList, GetProfileService } from '@/api/profiles';
import { sendRequest, sessionToken } from '@/api/sendRequest';
import { CountryRequest } from '@/api/service';
import { type ConnectivityStatus, isOffline } from '@/foundation/connectivity';
import { unawaited } from '@/foundation/errorGuard';
import { navigatorKey } from '@/foundation/navigatorKey';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import { holders } from '@/state/holders';
import { showSnack } from '@/ui/snacks';

import { ProfileData } from './ProfileData';

/**
 * The more tab's "My Profile" row: the profile is asked for first, so the page opens on what
 * the server holds now. A 401 ends the session; every other failure only takes the layer down.
 */
export async function openMyProfile(connectivity: ConnectivityStatus | undefined): Promise<void> {
  if (isOffline(connectivity)) return showSnack('noInternet');
  const token = sessionToken();
  if (!token) return unawaited(showSignUpPlease());
  const overlay = holders.get(OverLayProvider);
  const layer = overlay.showOverlayEntry();
  const reply = await sendRequest(
    new GetProfileService({ request: new CountryRequest(), token }),
    new GetProfileList(),
    {
      caller: 'myProfile',
      layer,
    },
  );
  if (reply.kind === 'sessionEnded') return;
  if (reply.kind === 'ok') {
    holders.get(ProfileData).setProfile(reply.value.results);
    overlay.removeOverlayEntry(layer);
    navigatorKey.dispatch(StackActions.push('MyProfile'));
    return;
  }
  overlay.removeOverlayEntry(layer);
}
