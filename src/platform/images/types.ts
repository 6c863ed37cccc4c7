/** The `images` port: pictures from the network and from the device's photo library. */
import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A photo picked on the device (library, camera, or an edited copy): what the photo tiles
 * show and what an upload sends. `uri` names a local file (a blob or data address on the web).
 */
export type PickedPhoto = {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
  readonly fileName?: string | null;
  readonly mimeType?: string | null;
  readonly fileSize?: number | null;
};

/** How a picture fills its box: cover crops, contain letterboxes, fill stretches. */
export type ImageFit = 'cover' | 'contain' | 'fill';

/** Where a picture stands: still loading, shown, or it will not load. */
export type ImageLoadState = 'loading' | 'loaded' | 'failed';

type ImageViewCommon = {
  /** The box; the picture fills it by `fit`. */
  style?: StyleProp<ViewStyle>;
  fit?: ImageFit;
  /** Shown while the picture loads, and when it fails unless `error` is given. */
  placeholder?: ReactNode;
  /** Shown when the picture cannot be loaded. */
  error?: ReactNode;
  /**
   * What a screen reader says for a picture that tells something the text beside it does not.
   * Without it the picture is decorative and the reader passes over it.
   */
  accessibilityLabel?: string;
  testID?: string;
};

export type NetworkImageProps = ImageViewCommon & {
  /** An http or https address; anything else (or nothing) shows the error picture. */
  url: string | null | undefined;
  /**
   * In a list whose rows are reused, the row's identity: a reused row drops the picture of
   * its earlier item at once instead of showing it until the new one arrives.
   */
  recyclingKey?: string;
  /** Draws the picture's opaque parts in this one colour (icons served in a single shade). */
  tint?: string;
};

export type PickedImageProps = ImageViewCommon & { photo: PickedPhoto };

/**
 * What an implementation supplies: one picture element that reports when it has loaded or
 * failed. The port's views build their placeholder handling over it.
 */
export type ImageSurfaceProps = {
  uri: string;
  /** Whether the picture comes from the network (cached) or from the device. */
  remote: boolean;
  fit: ImageFit;
  recyclingKey?: string;
  tint?: string;
  /** The picture's text alternative; empty or missing marks it decorative. */
  label?: string;
  onLoad(): void;
  onError(): void;
};

export type ImageSurface = ComponentType<ImageSurfaceProps>;

export type ImageViews = {
  /** A network picture, cached on disk on native and by the browser on the web. */
  NetworkImage: ComponentType<NetworkImageProps>;
  /** A picked photo from the device. */
  PickedImage: ComponentType<PickedImageProps>;
};
