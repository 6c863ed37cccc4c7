/**
 * Photos the user brings in: picked from the camera or the gallery, cropped, or written by the
 * photo editor. A photo file is also an upload image (`name`, `readBytes`), so the uploaders
 * take it as it is, and it carries what a picked-photo view needs (`uri`, `width`, `height`).
 */
export type PhotoFile = {
  /** A file address on native; an object address of the stored Blob on the web. */
  readonly uri: string;
  /** Where the file is kept: a file path on native, a key of the photo store on the web. */
  readonly path: string;
  readonly width: number;
  readonly height: number;
  readonly name: string;
  readonly mimeType: string;
  readBytes(): Promise<Uint8Array>;
  /** Its size in bytes, where the platform knows it without reading the file. */
  byteSize?(): number | undefined;
  /**
   * The file as a Blob the platform keeps (the web's own, a phone's opened by its
   * networking), which an upload sends without copying it into the script.
   */
  asBlob?(): Blob | Promise<Blob>;
};

export type PhotoSource = 'camera' | 'gallery';

/** At most this many photos come from one multiple pick. */
export const MANY_LIMIT = 5;

/**
 * Why nothing came back: the user cancelled, the permission was refused, or a picture is
 * larger than the pick allowed (then none of the pick comes back).
 */
export type PickOutcome<T> =
  { kind: 'picked'; value: T } | { kind: 'cancelled' } | { kind: 'denied' } | { kind: 'tooLarge'; size: number };

export type PickOptions = {
  /**
   * The largest file taken, in bytes. A larger one is refused by the size the platform
   * tells, before anything of it is read, decoded or shown.
   */
  maxBytes?: number;
};

export type PhotoPicker = {
  /** One photo from the camera or the gallery; asks for the permission first when needed. */
  pickOne(source: PhotoSource, options?: PickOptions): Promise<PickOutcome<PhotoFile>>;
  /** Several photos from the gallery. */
  pickMany(options?: PickOptions): Promise<PickOutcome<PhotoFile[]>>;
};

/** A square cut of a photo, in the photo's own pixels, after turning it by `rotation`. */
export type CropRect = {
  readonly originX: number;
  readonly originY: number;
  readonly size: number;
  /** The side the cut is written at: `size`, or less where the cut is scaled down. */
  readonly outputSize: number;
  /** Quarter turns clockwise, applied before the cut. */
  readonly rotation: 0 | 90 | 180 | 270;
};

export type PhotoCropper = {
  /** Cuts the square, scales it to `outputSize` and encodes it as PNG into a new photo file. */
  cropSquare(photo: PhotoFile, rect: CropRect): Promise<PhotoFile>;
};

export type PhotoFilesPort = {
  /** The application documents directory, without a trailing "/". */
  documentsDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Creates the file; fails when one of that path exists, so nothing is overwritten. */
  writeNew(
    path: string,
    bytes: Uint8Array,
    size: { width: number; height: number },
    mimeType?: string,
  ): Promise<PhotoFile>;
};

export class PhotoExistsError extends Error {
  constructor(readonly path: string) {
    super('A photo of that name exists');
    this.name = 'PhotoExistsError';
  }
}
