import { parseHomePosition } from '@/account';
import { EditLocationRequest, EditLocationService } from '@/api/accounts';
import { GetProfileList } from '@/api/profiles';
import { sendRequest } from '@/api/sendRequest';
import { doubleText } from '@/api/values';
import { AppPref } from '@/foundation/AppPref';
import { type ConnectivityStatus, isOffline } from '@/foundation/connectivity';
import { unawaited } from '@/foundation/errorGuard';
import { log } from '@/foundation/log';
import { overlay, type OverlayLayer } from '@/foundation/OverLayProvider';
import { holders } from '@/state/holders';
import { showSnack } from '@/ui/snacks';

import { ProfileData } from '../ProfileData';
import { closeLayer } from '../profileRequest';

export type LocationSave = {
  latitude: number;
  longitude: number;
  /** Locality, "/", country of the chosen place; empty when none was found. */
  address: string;
  connectivity: ConnectivityStatus | undefined;
  onLayer?(layer: OverlayLayer): void;
  close(): void;
  alive(): boolean;
};

/**
 * The chosen home goes to the server; its reply is the profile. The stored position takes
 * both halves of the reply's first position, or keeps what it had.
 */
export async function makeRequestSaveLocation(save: LocationSave): Promise<void> {
  if (isOffline(save.connectivity)) return showSnack('noInternet');
  const layer = overlay().showOverlayEntry();
  save.onLayer?.(layer);
  // A 401 is told like any other code here: the session stays.
  const reply = await sendRequest(
    new EditLocationService({
      request: new EditLocationRequest({
        lat: doubleText(save.latitude),
        lng: doubleText(save.longitude),
        address: save.address,
      }),
    }),
    new GetProfileList(),
    { caller: 'saveLocation' },
  );
  if (reply.kind !== 'ok') {
    closeLayer(layer);
    if (reply.kind === 'refused') return showSnack('message', reply.value.status?.message);
    return reply.kind === 'failed' && reply.response ? showSnack('message', reply.response.description) : undefined;
  }
  const results = reply.value.results;
  const position = parseHomePosition(results?.location);
  if (position.kind === 'position') {
    unawaited(AppPref.prefs.setDouble('lat', position.lat));
    unawaited(AppPref.prefs.setDouble('lng', position.lng));
  } else {
    log('Home position not stored', position.kind === 'invalid' ? position.error : 'no position');
  }
  holders.get(ProfileData).setProfile(results);
  closeLayer(layer);
  if (save.alive()) save.close();
}
