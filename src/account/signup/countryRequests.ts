import { CityList, CityService, CountryList, CountryService } from '@/api/lists';
import { type Reply, sendPlain } from '@/api/sendRequest';
import { currentConnectivity, isOffline } from '@/foundation/connectivity';
import type { OverlayLayer } from '@/foundation/OverLayProvider';
import { AppLocalization } from '@/i18n/AppLocalization';
import { holders } from '@/state/holders';
import { showSnack } from '@/ui/snacks';

import { CityData } from '../CityData';
import { CityDataProfile } from '../CityDataProfile';
import { CountryData } from '../CountryData';
import { CountryDataProfile } from '../CountryDataProfile';
import { logFailure } from '../failureLog';
import { type SignInCaller, SignInRun } from '../session/signInCaller';
import { type PlaceEntry, showCitySheet, showCountrySheet } from './PlaceSheets';

type ListReply = { status?: { message?: string | null } | null; results?: PlaceEntry[] | null };

/**
 * One list request and its outcome: the sheet with the list, whatever the status code; a
 * reply without a list shows its message when it has one, else an empty sheet.
 */
async function listRequest(
  caller: SignInCaller,
  run: SignInRun,
  send: () => Promise<Reply<ListReply>>,
  show: (entries: PlaceEntry[]) => void,
): Promise<void> {
  const sent = await send();
  if (sent.kind === 'failed' && !sent.response) {
    logFailure(caller, sent.error);
    run.closeLayer();
    caller.message(AppLocalization.myLocal.timeOut);
    return;
  }
  run.closeLayer();
  if (sent.kind !== 'ok') {
    if (sent.kind === 'failed') caller.message(sent.response?.description);
    return;
  }
  const reply = sent.value;
  if (!caller.mounted) return;
  if (!reply.results && reply.status?.message) {
    caller.message(reply.status.message);
    return;
  }
  show(reply.results ?? []);
}

/** Where a choice goes: the sign-up's holders, or the profile editing screen's. */
const places = (profile: boolean) =>
  profile
    ? { country: holders.get(CountryDataProfile), city: holders.get(CityDataProfile) }
    : { country: holders.get(CountryData), city: holders.get(CityData) };

/** The country list; the first request of the page uses the layer step 1 opened. */
export async function countryRequest(caller: SignInCaller, layer?: OverlayLayer, profile = false): Promise<void> {
  const run = new SignInRun(caller);
  if (layer) run.adoptLayer(layer);
  else run.openLayer();
  await listRequest(
    caller,
    run,
    async () => {
      const reply = await sendPlain(new CountryService(), new CountryList(), { logFailure: false });
      return reply.kind === 'ok' ? { kind: 'ok', value: reply.value.country } : reply;
    },
    (entries) => {
      showCountrySheet(entries, profile, places(profile).country.country);
      // The city belonged to the country shown before: it goes as soon as the list shows.
      const city = places(profile).city;
      city.setCity(undefined);
      city.setCityKey(undefined);
    },
  );
}

export function countryButton(caller: SignInCaller, profile = false): void {
  if (isOffline(currentConnectivity())) {
    showSnack('noInternet');
    return;
  }
  void countryRequest(caller, undefined, profile);
}

export function cityButton(caller: SignInCaller, profile = false): void {
  if (isOffline(currentConnectivity())) {
    showSnack('noInternet');
    return;
  }
  const countryId = places(profile).country.key;
  if (countryId === undefined) {
    // The profile's form asks for its country as its own save does, in black at 15.
    caller.message(AppLocalization.myLocal.countryEmpty, profile ? 'check' : 'message');
    return;
  }
  const run = new SignInRun(caller);
  run.openLayer();
  void listRequest(
    caller,
    run,
    async () => {
      const reply = await sendPlain(new CityService({ countryId }), new CityList(), { logFailure: false });
      return reply.kind === 'ok' ? { kind: 'ok', value: reply.value.city } : reply;
    },
    (entries) => showCitySheet(entries, profile, places(profile).city.city),
  );
}
