/*
 * Shows one photo under a square frame and turns the user's pan, pinch and rotation into a cut
 * made by the given cropper. One CropView state object drives both the picture on screen and the
 * rectangle sent to the cropper, so the two agree. Nothing is drawn until layout has measured the
 * area and set the square's side. Gestures, layout and rotation pass through clampOffsets, which
 * keeps the square covered. Confirming awaits the cropper and closes with its file; cancelling
 * closes with nothing.
 */
import { useState } from 'react';
import { ActivityIndicator, type GestureResponderEvent, Image, PanResponder, StyleSheet, View } from 'react-native';

import { logException } from '@/foundation/log';
import { colors, fontSize, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import type { CropRect, PhotoCropper, PhotoFile } from '@/platform/images/pickerTypes';
import { Text } from '@/ui/AppText';

import { clampOffsets, cropRectFor, type CropView } from './cropRect';
import { EditorButton, editorStyles } from './editorParts';

export type CropScreenProps = {
  /**
   * Its width and height feed both the drawn size and the cut, so they must describe the picture
   * the cropper will read.
   */
  photo: PhotoFile;
  cropper: PhotoCropper;
  /** The cut photo, or nothing when the user cancels. */
  close: (result?: PhotoFile) => void;
};

/**
 * Gives the gap between the first two fingers in page points, or 0 with fewer than two. The move
 * handler reads 0 as "no pinch".
 */
const distance = (e: GestureResponderEvent) => {
  const [a, b] = e.nativeEvent.touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0;
};

/** Pan and pinch the photo under a fixed square; rotate and reset; the cut is a PNG. */
export function CropScreen({ photo, cropper, close }: CropScreenProps) {
  const t = useLocalizations();
  // Used for opening and for reset. Reset passes the measured side back in, because onLayout does
  // not fire again while the layout is unchanged.
  const start = (side: number): CropView => ({
    width: photo.width,
    height: photo.height,
    rotation: 0,
    side,
    scale: 1,
    offsetX: 0,
    offsetY: 0,
  });
  // Side 0 means not measured yet, and the frame stays hidden until it is positive.
  const [view, setView] = useState<CropView>(() => start(0));
  const [busy, setBusy] = useState(false);
  const current = view;
  const side = view.side;

  // The responder is made once and kept, so its handlers would see an old view if they read it
  // directly. They go through the setView updater, which hands them the latest one.
  const [responder] = useState(() => {
    // Where the current gesture began, kept by the gesture's own handlers.
    let base = { dist: 0, scale: 1, ox: 0, oy: 0 };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderGrant: () =>
        setView((v) => {
          base = { dist: 0, scale: v.scale, ox: v.offsetX, oy: v.offsetY };
          return v;
        }),
      onPanResponderMove: (e, g) => {
        const d = distance(e);
        // The second finger usually lands after the grant, so the starting gap is taken at the
        // first move with two fingers. That move leaves the scale as it was.
        if (d > 0 && base.dist === 0) base.dist = d;
        setView((v) => {
          // Zoom follows the ratio of gaps, held between 1 and 8. From scale 2, fingers going from
          // 100 to 150 apart give 3, and 500 apart would give 10 but stops at 8. With one finger
          // the scale stays.
          const scale = d > 0 && base.dist > 0 ? Math.max(1, Math.min(8, (base.scale * d) / base.dist)) : v.scale;
          // dx and dy count from the gesture's start, so they are added to the starting offsets,
          // not to the current ones, which would count the movement repeatedly.
          return clampOffsets({ ...v, scale, offsetX: base.ox + g.dx, offsetY: base.oy + g.dy });
        });
      },
    });
  });

  const confirm = async () => {
    if (busy) return;
    setBusy(true);
    try {
      close(await cropper.cropSquare(photo, cropRectFor(current)));
    } catch (error) {
      logException(error);
      // Cleared on failure alone, so the user can try again. After a success the screen has been
      // closed and stays busy.
      setBusy(false);
    }
  };

  // Wraps after a full turn: 270 + 90 = 360 becomes 0.
  const quarter = (r: CropRect['rotation']) => ((r + 90) % 360) as CropRect['rotation'];
  const [w, h] = current.rotation % 180 === 0 ? [photo.width, photo.height] : [photo.height, photo.width];
  // Screen points per photo pixel, by the same formula as cropRectFor. A 400 × 200 photo in a
  // square of 100 at scale 1 gives 0.5, so it is drawn 200 × 100 with left at 50 - 100 = -50.
  const k = side > 0 ? (side / Math.min(w, h)) * current.scale : 0;

  return (
    <View style={editorStyles.screen} testID="cropper">
      <View style={[editorStyles.topBar, styles.bar]}>
        <EditorButton icon="close" testID="cropper.cancel" onPress={() => close(undefined)} />
        <Text style={styles.title}>{t.cropperTitle}</Text>
        <EditorButton icon="checkmark" testID="cropper.done" onPress={() => void confirm()} />
      </View>
      <View
        style={editorStyles.middle}
        testID="cropper.area"
        onLayout={(e) => {
          // An area of 390 × 600 gives a square of 354. The offsets are clamped again because
          // their limits depend on the side.
          const next = Math.min(e.nativeEvent.layout.width, e.nativeEvent.layout.height) - 36;
          setView((v) => clampOffsets({ ...v, side: next }));
        }}
      >
        {side > 0 ? (
          <View style={[styles.frame, { width: side, height: side }]} {...responder.panHandlers}>
            <Image
              source={{ uri: photo.uri }}
              style={{
                position: 'absolute',
                width: photo.width * k,
                height: photo.height * k,
                left: side / 2 + current.offsetX - (photo.width * k) / 2,
                top: side / 2 + current.offsetY - (photo.height * k) / 2,
                transform: [{ rotate: `${current.rotation}deg` }],
              }}
            />
          </View>
        ) : null}
      </View>
      <View style={styles.tools}>
        <EditorButton
          icon="refresh"
          testID="cropper.rotate"
          onPress={() => setView(clampOffsets({ ...current, rotation: quarter(current.rotation) }))}
        />
        <EditorButton icon="scan" testID="cropper.reset" onPress={() => setView(start(side))} />
      </View>
      {busy ? <ActivityIndicator style={StyleSheet.absoluteFill} color={colors.textOnColor} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.primary, margin: 0, paddingHorizontal: space.xxl },
  title: { color: colors.textOnColor, fontSize: fontSize.xl, fontWeight: '600' },
  frame: { overflow: 'hidden', borderWidth: 1, borderColor: colors.surface },
  tools: { flexDirection: 'row', justifyContent: 'space-around', padding: space.xxl },
});
