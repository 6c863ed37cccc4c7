import { CityDataProfile, CountryDataProfile, parseHomePosition, userTexts } from '@/account';
import { EditProfileRequest, EditProfileService } from '@/api/accounts';
import { GetProfileList, type ResultsGetProfile } from '@/api/profiles';
import { sendRequest } from '@/api/sendRequest';
import { sendUpload } from '@/api/sendUpload';
import { MultiPartEditProfileService, UploadTooLargeError } from '@/api/uploads';
import { AppPref } from '@/foundation/AppPref';
import { type ConnectivityStatus, isOffline } from '@/foundation/connectivity';
import { unawaited } from '@/foundation/errorGuard';
import { log } from '@/foundation/log';
import { overlay, type OverlayLayer } from '@/foundation/OverLayProvider';
import { TopicFirebaseMessaging } from '@/foundation/TopicFirebaseMessaging';
import { AppLocalization } from '@/i18n/AppLocalization';
import type { PhotoFile } from '@/platform/images/pickerTypes';
import { holders } from '@/state/holders';
import { showSnack } from '@/ui/snacks';

import { ProfileData } from './ProfileData';
import { closeLayer } from './profileRequest';

/**
 * The wait for the reply's head once the avatar save is sent: the photo goes up first, and a
 * phone's upload of a large picture takes longer than an ordinary request may.
 */
export const AVATAR_HEAD_LIMIT_MS = 94_800;

/**
 * The account's keys from a saved profile, the home position (both halves or neither) and
 * the push topic of its country; a profile without a country keeps the topic it has.
 */
export function writeProfilePrefs(results: ResultsGetProfile | null | undefined): void {
  const prefs = AppPref.prefs;
  for (const [key, value] of userTexts(results)) unawaited(prefs.setString(key, value));
  const position = parseHomePosition(results?.location);
  if (position.kind === 'position') {
    unawaited(prefs.setDouble('lat', position.lat));
    unawaited(prefs.setDouble('lng', position.lng));
  } else if (position.kind === 'invalid') {
    log('Home position not stored', position.error);
  }
  const country = results?.country ?? '';
  if (country !== '') TopicFirebaseMessaging.fcmSubscribe(country, prefs.getString('Local') ?? '');
}

/** What the save sends, as the screen holds it when SAVE CHANGES is tapped. */
export type ProfileSave = {
  name: string;
  connectivity: ConnectivityStatus | undefined;
  /** Closes the edit screen; not called when the screen has gone already. */
  close(): void;
  alive(): boolean;
  /** The layer this save shows, so that leaving the screen takes that one down. */
  onLayer?(layer: OverlayLayer): void;
};

function openLayer(save: ProfileSave): OverlayLayer {
  const layer = overlay().showOverlayEntry();
  save.onLayer?.(layer);
  return layer;
}

/** The keys the save sends; a missing one is asked for, and nothing goes out. */
function chosenKeys(): { countryId: string; cityId: string } | undefined {
  const t = AppLocalization.myLocal;
  const countryId = holders.get(CountryDataProfile).key;
  const cityId = holders.get(CityDataProfile).key;
  if (countryId === undefined) return void showSnack('check', t.countryEmpty);
  if (cityId === undefined) return void showSnack('check', t.cityEmpty);
  return { countryId, cityId };
}

function succeed(results: ResultsGetProfile | null | undefined, layer: OverlayLayer, save: ProfileSave): void {
  holders.get(ProfileData).setProfile(results);
  closeLayer(layer);
  writeProfilePrefs(results);
  if (save.alive()) save.close();
}

/** SAVE CHANGES: with a picked photo the multipart save, else the JSON one. */
export async function saveProfile(save: ProfileSave): Promise<void> {
  if (isOffline(save.connectivity)) return showSnack('noInternet');
  const keys = chosenKeys();
  if (!keys) return;
  const photo = holders.get(ProfileData).image;
  if (holders.get(ProfileData).imageChange && photo) return saveWithPhoto(save, keys, photo);
  const layer = openLayer(save);
  const reply = await sendRequest(
    new EditProfileService({
      request: new EditProfileRequest({ name: save.name, countryId: keys.countryId, cityId: keys.cityId }),
    }),
    new GetProfileList(),
    { caller: 'editProfile' },
  );
  switch (reply.kind) {
    case 'ok':
      return succeed(reply.value.results, layer, save);
    case 'refused':
      closeLayer(layer);
      return showSnack('message', reply.value.status?.message);
    case 'failed':
      closeLayer(layer);
      if (!reply.response) return;
      log(`${reply.response.errorCode} ${reply.response.description}`);
      return showSnack('message', reply.response.description);
  }
}

async function saveWithPhoto(
  save: ProfileSave,
  keys: { countryId: string; cityId: string },
  photo: PhotoFile,
): Promise<void> {
  const layer = openLayer(save);
  const sent = await sendUpload(
    (token) =>
      new MultiPartEditProfileService().submitSubscription(keys.cityId, keys.countryId, photo, save.name, token),
    new GetProfileList(),
    (reply) => reply.myProfile.status,
    { caller: 'editProfile', clientOptions: { headTimeoutMs: AVATAR_HEAD_LIMIT_MS } },
  );
  if (sent.kind === 'failed') {
    closeLayer(layer);
    // A picture over the limit, or any HTTP refusal, is a photo that could not go up; other
    // failures went to the console.
    if (sent.response || sent.error instanceof UploadTooLargeError) {
      showSnack('message', AppLocalization.myLocal.photoCantBeUploaded);
    }
    return;
  }
  if (sent.kind === 'ok') return succeed(sent.value.myProfile.results, layer, save);
  closeLayer(layer);
  showSnack('message', sent.value.myProfile.status?.message);
}
