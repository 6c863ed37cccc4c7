import { EditPostRequest, EditPostService } from '@/api/posts';
import { doubleText } from '@/api/values';
import type { ConnectivityStatus } from '@/foundation/connectivity';
import { POSITION_TIME_LIMIT_MS } from '@/foundation/Location';
import { log } from '@/foundation/log';
import type { LocationPort } from '@/platform/location';
import type { FormMapState } from '@/platform/map/mapMarker';
import { characteristicsOf, generalFields } from '@/post-create';
import { type SendingFlag, sendPostForm } from '@/post-create';
import type { EditPostData } from '@/posts';

/** The device position last read for the save; none until a reading has answered. */
export class LastPosition {
  latitude: number | undefined = undefined;
  longitude: number | undefined = undefined;

  constructor(private readonly port: LocationPort) {}

  /** Starts a reading without waiting for it; a failure keeps what was read before. */
  read(): Promise<void> {
    return this.port.getCurrentPosition({ timeLimitMs: POSITION_TIME_LIMIT_MS }).then(
      (p) => {
        this.latitude = p.latitude;
        this.longitude = p.longitude;
      },
      (error: unknown) => log(error),
    );
  }
}

/**
 * The body of `posts/edit`: the form as the preview read it, the wizard's marker and the
 * device position last read. The ratings are built afresh, so a second SAVE sends each once.
 */
export function editPostRequest(
  data: EditPostData,
  place: FormMapState & { location: string | undefined },
  refCode: string,
  position: { latitude?: number; longitude?: number },
): EditPostRequest {
  const marker = place.markers.values().next().value;
  const reward = data.rewardValue;
  return new EditPostRequest({
    postId: data.getPostId(),
    lng: marker ? doubleText(marker.longitude) : '',
    lat: marker ? doubleText(marker.latitude) : '',
    currentLng: position.longitude === undefined ? '' : doubleText(position.longitude),
    currentLat: position.latitude === undefined ? '' : doubleText(position.latitude),
    refCode,
    reward: reward === '' ? '0' : reward,
    rewardCurr: data.rewardCurrencyId,
    additional: data.textArea?.value ?? null,
    location: place.location ?? null,
    normalPhotos: data.normalPhotos,
    classifications: [...data.checkedBoxesIds],
    fields: generalFields(data),
    characteristics: characteristicsOf(data),
  });
}

/** SAVE: the edit goes to the server; a success shows the posted sheet, which leads to the post. */
export function saveEdit(
  sending: SendingFlag,
  connectivity: ConnectivityStatus | undefined,
  body: () => EditPostRequest,
): Promise<void> {
  return sendPostForm(
    sending,
    connectivity,
    () => new EditPostService({ request: body() }),
    'posted',
    'longMessageOnWhite',
  );
}
