/*
 * Draws a picture in a box, with a placeholder or error picture laid over it until the picture has
 * loaded. The two public views only turn their input into an address or null and pass it to one
 * shared frame. The frame mounts the implementation's picture element, whose load and error
 * callbacks set the state that decides what covers the box.
 */
import { type ReactNode, useMemo, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { ImageFit, ImageLoadState, ImageSurface, ImageViews } from './types';

/** Only pictures served over http(s) are fetched; other schemes could reach local files or run script. */
export function isWebImageUrl(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    // The URL constructor throws on text that is no absolute address, such as "/a.png", and the
    // catch turns that into false.
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

type FrameProps = {
  uri: string | null;
  recyclingKey?: string;
  tint?: string;
  remote: boolean;
  fit: ImageFit;
  style?: StyleProp<ViewStyle>;
  placeholder?: ReactNode;
  error?: ReactNode;
  accessibilityLabel?: string;
  testID?: string;
  Surface: ImageSurface;
};

function Frame({
  uri,
  recyclingKey,
  tint,
  remote,
  fit,
  style,
  placeholder,
  error,
  accessibilityLabel,
  testID,
  Surface,
}: FrameProps) {
  // The state belongs to one address: a new address starts loading again.
  const [state, setState] = useState<{ uri: string | null; load: ImageLoadState }>({
    uri,
    load: 'loading',
  });
  // State outlives a change of address, so its own `uri` is compared first: with A stored as
  // loaded and B now passed in, B reads as loading until its own handler reports.
  const load: ImageLoadState = uri === null ? 'failed' : state.uri === uri ? state.load : 'loading';
  // Stable for one address, so a picture element never sees new handlers on a rebuild.
  const handlers = useMemo(
    () => ({
      onLoad: () => setState({ uri, load: 'loaded' }),
      onError: () => setState({ uri, load: 'failed' }),
    }),
    [uri],
  );
  // A failure also unmounts the picture element below, so the same address is not tried again
  // while this frame stays mounted.
  const cover = load === 'failed' ? (error ?? placeholder) : load === 'loading' ? placeholder : null;
  return (
    <View style={[styles.box, style]} testID={testID} accessibilityValue={{ text: load }}>
      {uri !== null && load !== 'failed' ? (
        <View style={StyleSheet.absoluteFill}>
          <Surface
            key={uri}
            uri={uri}
            remote={remote}
            fit={fit}
            recyclingKey={recyclingKey}
            tint={tint}
            label={accessibilityLabel}
            onLoad={handlers.onLoad}
            onError={handlers.onError}
          />
        </View>
      ) : null}
      {cover ? <View style={[StyleSheet.absoluteFill, styles.cover]}>{cover}</View> : null}
    </View>
  );
}

/** The port's picture views over one implementation's picture element. */
export function makeImageViews(Surface: ImageSurface): ImageViews {
  return {
    NetworkImage({ url, fit = 'cover', ...rest }) {
      return <Frame uri={isWebImageUrl(url) ? url : null} remote fit={fit} Surface={Surface} {...rest} />;
    },
    PickedImage({ photo, fit = 'cover', ...rest }) {
      // An empty address becomes null, which the frame shows as failed without mounting the
      // picture element.
      return <Frame uri={photo.uri || null} remote={false} fit={fit} Surface={Surface} {...rest} />;
    },
  };
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  cover: { alignItems: 'center', justifyContent: 'center' },
});
