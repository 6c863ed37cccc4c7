import type { HttpRequestProtocol } from '@/api/protocol';
import type { FieldsDataEst } from '@/api/values';
import type { PositionTarget } from '@/foundation/Location';
import type { PhotoFile } from '@/platform/images/pickerTypes';
import type { FormMapState } from '@/platform/map/mapMarker';
import type { FlagStore } from '@/ui/country/flagStore';
import type { PostValue } from '@/ui/values/PostValue';

/** What the shared steps read and write of a form's state holder. */
export type EstablishmentFormHolder = {
  /** Titles the position marker. */
  readonly markerTitle: string;
  /** The position marker's picture; the map's default pin while absent. */
  readonly iconData: Uint8Array | undefined;
  readonly refCode: string;
  setRefCode(code: string): void;
  getTitle(): string;
  /** 0: the phone, 1: the e-mail; "" when the form has no such value. */
  commValue(index: 0 | 1): string;
  /** The long text; "" without one. */
  aboutText(): string;
  getGeneralInfo(): Map<string, PostValue>;
  getFieldsMap(): FieldsDataEst[];
  readonly workingDays: readonly string[];
};

/** The photos an edited establishment already has on the server, shown by URL. */
export type CurrentPhotos = {
  master: string | undefined;
  cover: string | undefined;
  /** The other photos still kept: the very list the save sends. */
  others: readonly string[];
  /** Drops a kept other photo for good (nothing is sent until the save). */
  removeOther(url: string): void;
};

/** What of the current photos the preview shows and the save keeps. */
export type KeptPhotos = { master: string | undefined; cover: string | undefined; others: readonly string[] };

/** The photos the photos step hands to the preview: the new ones, and the kept ones of an edit. */
export type PreviewPhotos = {
  /** Absent only while an edit keeps its current master. */
  master: PhotoFile | undefined;
  cover: PhotoFile | undefined;
  others: readonly PhotoFile[];
  kept?: KeptPhotos;
};

/** What an edit form adds: the establishment's current photos. */
export type EditingParts = {
  currentPhotos(): CurrentPhotos;
};

/** What PUBLISH sends, beside what the form holder gives. */
export type PublishedPlace = {
  lat: number;
  lng: number;
  currentLat: number | null;
  currentLng: number | null;
  location: string;
  countryCode: string;
  refCode: string;
  about: string;
};

/**
 * One establishment form (new or edited) as the location, photos and preview steps see it:
 * its holder, its process-wide hand-over stores, where each step goes next and what PUBLISH
 * sends.
 */
export type EstablishmentForm = {
  /** Prefix of the steps' test ids. */
  readonly name: string;
  holder(): EstablishmentFormHolder;
  /** The preview map's markers and camera. */
  readonly map: FormMapState;
  /** The phone's flag and the location text. */
  readonly details: FlagStore;
  /**
   * How the location step opens: "homeMarker" places a marker on the stored home position;
   * "keptMarker" shows the marker, camera and location text the form already holds.
   */
  readonly locationOpening: 'homeMarker' | 'keptMarker';
  /** Which form the device-position service writes into. */
  readonly positionTarget: PositionTarget;
  openPhotos(): void;
  openPreview(photos: PreviewPhotos): void;
  /** Present in the edit form only. */
  readonly edit?: EditingParts;
  /** The PUBLISH request of this form. */
  publishService(place: PublishedPlace, holder: EstablishmentFormHolder): HttpRequestProtocol;
};
