import { StackActions } from '@react-navigation/native';

import {
  DeleteEstablishmentRequest,
  DetailsEstablishmentEditList,
  DetailsEstablishmentEditService,
} from '@/api/establishments';
import { type ConnectivityStatus, isOffline } from '@/foundation/connectivity';
import { unawaited } from '@/foundation/errorGuard';
import { navigatorKey } from '@/foundation/navigatorKey';
import { openChatList } from '@/foundation/openChatList';
import { overlay } from '@/foundation/OverLayProvider';
import type { ScreenLayers } from '@/foundation/useScreenRequestLayer';
import { device } from '@/platform/device';
import { PostData, showPostSheet } from '@/post-create';
import { passGate, requestFrame } from '@/posts';
import { holders } from '@/state/holders';
import { showSnack } from '@/ui/snacks';

import { CreateEstablishmentData } from '../create/CreateEstablishmentData';
import { EditEstablishmentData } from '../edit/EditEstablishmentData';

export type ContactKind = 'tel' | 'sms' | 'mailto';

/** Only the digits of a phone number and a leading "+": nothing else reaches the address. */
const dialable = (phone: string) => `${phone.trim().startsWith('+') ? '+' : ''}${phone.replace(/\D/g, '')}`;

/**
 * The address Call, SMS and Email open. The phone is reduced to what a dialler can take (an
 * empty phone still opens the dialler); a mail address that could add recipients, a subject
 * or a body (?, &, #, / or blanks) opens nothing.
 */
export function estContactUrl(kind: ContactKind, value: string | null | undefined): string | undefined {
  const text = value ?? '';
  if (kind === 'tel') return `tel://${dialable(text)}`;
  if (kind === 'sms') return `sms:${dialable(text)}`;
  if (/[?&#/\s]/.test(text)) return undefined;
  return `mailto:${text}`;
}

export function openContact(kind: ContactKind, value: string | null | undefined): void {
  const url = estContactUrl(kind, value);
  if (url) unawaited(device.openUrl(url));
}

/** Create Post: a post of this establishment, of one of its type's post types. */
export function onCreatePost(establishmentId: string, typeId: string | null | undefined): void {
  if (!passGate()) return;
  const entry = holders.get(CreateEstablishmentData).getCategory(typeId ?? '');
  if (!entry) return;
  const post = holders.get(PostData);
  post.setIsEstPost(true);
  post.setCategory(establishmentId, entry.display_name ?? '');
  unawaited(showPostSheet(entry.display_name ?? '', entry.types ?? []));
}

/** Edit: the editable details fill the edit form, then its first page opens. */
export async function makeRequestEditEstablishment(
  connectivity: ConnectivityStatus | undefined,
  establishmentId: string,
  markerIcon: Uint8Array | undefined,
  page: ScreenLayers,
): Promise<void> {
  if (!passGate()) return;
  const done = await requestFrame({
    connectivity,
    screen: page,
    gate: false,
    wrapper: new DetailsEstablishmentEditList(),
    service: () =>
      new DetailsEstablishmentEditService({
        request: new DeleteEstablishmentRequest({ establishmentId }),
      }),
    status: (w) => w.detailsEstEditPost.status,
  });
  if (!done) return;
  overlay().removeOverlayEntry(done.layer);
  const details = done.reply.detailsEstEditPost.results;
  // Without its type record the wizard has nothing to build its form from.
  if (!details?.types) return;
  holders.get(EditEstablishmentData).fillFromDetails(details, markerIcon);
  navigatorKey.dispatch(
    StackActions.push('EditEstablishment', {
      typeId: details.types.id === null || details.types.id === undefined ? '' : String(details.types.id),
      days: details.days ?? [],
      type: details.types,
      fields: details.fields ?? [],
      // An about text the establishment lacks stays absent: the save then sends none.
      about: details.about,
      location: details.location ?? '',
      estLocation: details.estLocation ?? [],
    }),
  );
}

/**
 * Chat with the owner: a backend user is needed (without one the session ends), and a fresh
 * ID token and the user's name are kept for the chat before its list opens.
 */
export async function handleSignIn(
  connectivity: ConnectivityStatus | undefined,
  ownerUid: string | null | undefined,
  page: ScreenLayers,
): Promise<void> {
  if (!passGate()) return;
  if (isOffline(connectivity)) return showSnack('noInternet');
  await openChatList(ownerUid ?? '', { screen: page });
}
