import { useState } from 'react';

import { buildFieldControls } from '@/fields/buildFieldControls';
import { navigatorKey } from '@/foundation/navigatorKey';
import type { ScreenProps } from '@/foundation/screens';
import { useLocalizations } from '@/i18n/useLocalizations';
import type { MapMarker } from '@/platform/map/mapMarker';
import { FieldsPage } from '@/post-create';
import { EditPostData, EditRequiredPostData } from '@/posts';
import { holders, useHolder } from '@/state/holders';
import { normalisedLatLng } from '@/ui/clustering/position';

import { EditPost } from './EditPost';
import type { PostEditParamList } from './routes';

type Params = PostEditParamList['EditPostDynamicField'];

export const STORED_ZOOM = 16.4746;

/** A marker of the edited post at a point, titled and drawn as its type. */
export function editMarker(id: string, latitude: number, longitude: number): MapMarker {
  const data = holders.get(EditPostData);
  const icon = data.markerIcon;
  const p = normalisedLatLng(latitude, longitude);
  return { id, ...p, title: data.getType(), ...(icon && icon.length > 0 ? { icon } : {}) };
}

/**
 * The wizard's position starts at the stored one: marker "1" on the post's coordinates
 * (longitude first), the camera on it and the stored location text. A post without two
 * coordinates starts without a marker.
 */
export function oldLocation(coordinates: readonly number[] | null, location: string | null): void {
  EditPost.markers.clear();
  EditPost.cameraPosition = undefined;
  const [lng, lat] = coordinates ?? [];
  if (lng !== undefined && lat !== undefined) {
    const marker = editMarker('1', lat, lng);
    EditPost.markers.set(marker.id, marker);
    EditPost.cameraPosition = {
      latitude: marker.latitude,
      longitude: marker.longitude,
      zoom: STORED_ZOOM,
      bearing: 0,
      tilt: 0,
    };
  }
  EditPost.location = location ?? undefined;
}

/** Next: the warning while a registered required field is unfilled, else the following step. */
export function onEditFieldsNext({ type, steps }: Pick<Params, 'type' | 'steps'>): boolean {
  if (!holders.get(EditPostData).allRequiredFilled) {
    holders.get(EditRequiredPostData).setRedFlag(true);
    return false;
  }
  if (steps === 3) navigatorKey.navigate('EditAddLocation', { steps: 3 });
  else navigatorKey.navigate('EditReward', { priceFlag: type?.price === true });
  return true;
}

/**
 * The edit wizard's first step: the post's fields started from their stored values. It sets
 * up once, when it opens, so a later redraw (a language switch) never puts the loaded values
 * back over the user's changes.
 */
export function EditPostDynamicField({ route }: ScreenProps<PostEditParamList, 'EditPostDynamicField'>) {
  const params = route.params;
  const texts = useLocalizations();
  const [column] = useState(() => {
    const data = holders.get(EditPostData);
    data.setRewardValue(params.rewardCurrency, params.rewardCurr, params.reward);
    oldLocation(params.coordinates, params.location);
    return buildFieldControls(params.fields, {
      kind: 'postEdit',
      holder: data,
      header: { name: params.type?.name, color: params.type?.color },
      classifications: params.classifications,
      characteristics: params.characteristics,
      additional: typeof params.additional === 'string' ? params.additional : null,
    });
  });
  const warning = useHolder(EditRequiredPostData);
  return (
    <FieldsPage
      title={texts.generalInfo}
      pages={params.steps}
      column={column}
      red={warning.redFlag}
      onNext={() => onEditFieldsNext(params)}
      testID="editFields"
    />
  );
}
