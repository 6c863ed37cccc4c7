import { StackActions } from '@react-navigation/native';
import { useRef } from 'react';

import { MapViewRequest } from '@/api/postRequests';
import { doubleText, FieldsDataEst } from '@/api/values';
import { navigatorKey } from '@/foundation/navigatorKey';
import type { ScreenProps } from '@/foundation/screens';
import type { CameraPosition } from '@/platform/map/mapMarker';
import { FilterData } from '@/posts';
import { holders } from '@/state/holders';

import { PinMapScreen } from './PinMapScreen';
import { MAP_START_ZOOM, type PinMapModel, pinPosition } from './pins/pinModel';
import type { MapParamList } from './routes';

/** The camera the first reply moves to: its first establishment, else its first post. */
export function firstReplyCamera(
  reply: {
    establishments: readonly { coordinates?: readonly number[] | null }[];
    posts: readonly { coordinates?: readonly number[] | null }[];
  },
  zoom: number,
): CameraPosition | undefined {
  const first = reply.establishments[0] ?? reply.posts[0];
  const at = first ? pinPosition(first.coordinates) : undefined;
  return at ? { ...at, zoom, bearing: 0, tilt: 0 } : undefined;
}

/** The pin map narrowed by a keyword and the map filter's values. */
export function FilteredMapView({ route, navigation }: ScreenProps<MapParamList, 'FilteredMapView'>) {
  const { camera, filter, lat, lng } = route.params;
  const fields = filter.fields?.map((f) => new FieldsDataEst(f.id, f.value));
  const keyword = useRef(route.params.keyword);
  const model = useRef<PinMapModel | undefined>(undefined);
  return (
    <PinMapScreen
      testID="filteredMapView"
      start={camera}
      ask={{ latitude: lat, longitude: lng }}
      initialKeyword={route.params.keyword}
      onTextChange={(typed) => (keyword.current = typed)}
      onModel={(m) => (model.current = m)}
      request={(askLat, askLng, zoom) =>
        new MapViewRequest(askLat, askLng, zoom, { ...filter, fields, keyword: keyword.current })
      }
      onPins={(reply, atStart) => {
        // Only the reply to the screen's start request moves the camera; the map's own first
        // camera rest may answer sooner.
        const m = model.current;
        if (!atStart || !m) return;
        const target = firstReplyCamera(reply, MAP_START_ZOOM);
        if (!target) return;
        // The move becomes this screen's camera, which a later search hands on.
        void m.mapController().then((c) => {
          m.camera = target;
          return c.animateCamera(target);
        });
      }}
      cardPosition={(_pin, at) => ({ lat: doubleText(at.latitude), lng: doubleText(at.longitude) })}
      onSearch={(typed, m) =>
        navigatorKey.dispatch(
          StackActions.replace('FilteredMapView', {
            ...route.params,
            keyword: typed,
            lat: m.lat,
            lng: m.lng,
            camera: m.camera,
          }),
        )
      }
      onFilter={() => {
        if (holders.get(FilterData).readFile)
          navigatorKey.dispatch(
            StackActions.replace('FilterMapView', { keyword: keyword.current, resetFilter: false }),
          );
      }}
      onClose={() => navigation.goBack()}
    />
  );
}
