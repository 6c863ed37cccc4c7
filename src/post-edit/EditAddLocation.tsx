import { useCallback, useEffect, useRef, useState } from 'react';

import { Location } from '@/foundation/Location';
import { navigatorKey } from '@/foundation/navigatorKey';
import type { ScreenProps } from '@/foundation/screens';
import { useLocalizations } from '@/i18n/useLocalizations';
import { location as devicePosition, type LocationPort } from '@/platform/location';
import type { LatLng } from '@/platform/map';
import type { CameraPosition, MapMarker } from '@/platform/map/mapMarker';
import {
  DEFAULT_LAT,
  DEFAULT_LNG,
  findPlaceTexts,
  LocationPage,
  moveToDevicePosition,
  moveToPlace,
  OPENING_ZOOM,
  PLACED_ZOOM,
  useMapReady,
} from '@/post-create';
import { EditPostData } from '@/posts';
import { holders } from '@/state/holders';
import { normalisedLatLng } from '@/ui/clustering/position';
import type { Place } from '@/ui/place-search/placeApi';

import { EditPost } from './EditPost';
import { editMarker } from './EditPostDynamicField';
import type { PostEditParamList } from './routes';

const camera = (p: LatLng, zoom: number): CameraPosition => ({ ...p, zoom, bearing: 0, tilt: 0 });

/**
 * Long presses of one screen: ids run from "2", and when presses overlap only the latest
 * one's answer is applied, so the marker always stands where the user last pressed.
 */
export class Placements {
  private counter = 2;
  private latest = 0;

  constructor(private readonly port: LocationPort) {}

  /** The marker of the press and its texts; undefined when a later press took over. */
  async place(p: LatLng): Promise<{ marker: MapMarker; address: string | undefined; location: string } | undefined> {
    const press = ++this.latest;
    const found = await findPlaceTexts(this.port, p.latitude, p.longitude);
    if (press !== this.latest) return undefined;
    const marker = editMarker(String(this.counter), p.latitude, p.longitude);
    this.counter += 1;
    EditPost.markers.clear();
    EditPost.markers.set(marker.id, marker);
    EditPost.cameraPosition = camera({ latitude: marker.latitude, longitude: marker.longitude }, PLACED_ZOOM);
    return { marker, ...found };
  }

  /** A press whose answer is still out is dropped, as when the screen closes. */
  cancel(): void {
    this.latest += 1;
  }
}

/**
 * The edit wizard's location step. It opens on the post's stored marker and location text;
 * a long press or the location button moves the marker (and the wizard's position), the
 * search only moves the map, and "Confirm Location" alone stores the location text.
 */
export function EditAddLocation({
  route,
  port = devicePosition,
}: ScreenProps<PostEditParamList, 'EditAddLocation'> & { port?: LocationPort }) {
  const { steps } = route.params;
  const texts = useLocalizations();
  const [cameraPosition, setCameraPosition] = useState(
    camera({ latitude: DEFAULT_LAT, longitude: DEFAULT_LNG }, OPENING_ZOOM),
  );
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  const [addressText, setAddressText] = useState('');
  const locationText = useRef('');
  const closed = useRef(false);
  const service = useRef(new Location(port));
  const [placements] = useState(() => new Placements(port));
  const ready = useMapReady();

  useEffect(() => {
    closed.current = false;
    void (async () => {
      const map = await ready.promise;
      if (closed.current) return;
      locationText.current = EditPost.location ?? '';
      if (EditPost.cameraPosition) {
        setCameraPosition(EditPost.cameraPosition);
        map.animateCamera(EditPost.cameraPosition);
      }
      setMarkers([...EditPost.markers.values()]);
      setAddressText(EditPost.location ?? '');
    })();
    return () => {
      closed.current = true;
      placements.cancel();
    };
  }, [ready, placements]);

  const onLongPress = useCallback(
    (p: LatLng) => {
      void placements.place(normalisedLatLng(p.latitude, p.longitude)).then((placed) => {
        if (!placed || closed.current) return;
        if (placed.address !== undefined) setAddressText(placed.address);
        locationText.current = placed.location;
        setMarkers([placed.marker]);
      });
    },
    [placements],
  );

  const currentLocation = async () => {
    if (closed.current) return;
    const map = await ready.promise;
    const data = holders.get(EditPostData);
    const icon = data.markerIcon;
    await moveToDevicePosition(
      service.current,
      map,
      true,
      data.getType(),
      { form: EditPost, ...(icon && icon.length > 0 ? { icon } : {}) },
      {
        closed,
        locationText,
        setCamera: setCameraPosition,
        setMarkers,
        setAddress: setAddressText,
      },
    );
  };

  const onPlace = (chosen: Place) => moveToPlace(chosen, ready.promise, cameraPosition.zoom);

  const onConfirm = () => {
    // Saving needs a position: a post stored without one waits for a placement.
    if (EditPost.markers.size === 0) return;
    EditPost.location = locationText.current;
    navigatorKey.navigate('EditAddPhotos', { steps: steps === 4 ? 4 : 3 });
  };

  return (
    <LocationPage
      title={texts.addLocation}
      pages={steps}
      camera={cameraPosition}
      markers={markers}
      onLongPress={onLongPress}
      onReady={(c) => ready.resolve(c)}
      onPlace={(p) => void onPlace(p)}
      onMyLocation={() => void currentLocation()}
      address={addressText}
      onConfirm={onConfirm}
      testID="editLocation"
    />
  );
}
