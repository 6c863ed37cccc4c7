/*
 * Lets the user paint strokes over a photo and saves the two merged as a new photo. Touches go
 * straight into a PainterController, whose version number triggers the redraw of strokes, slider,
 * swatches and mode button. A PaintingSave starts decoding the photo when the screen opens and
 * later merges in the finished drawing. While a save runs, an overlay layer is up and the
 * controller is frozen; a failure thaws it and shows a message, a success closes the screen with
 * the result.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Image, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { type OverlayLayer, OverLayProvider } from '@/foundation/OverLayProvider';
import { colors, fontSize, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { photoFiles as defaultFiles } from '@/platform/images/photoFiles';
import type { PhotoFile, PhotoFilesPort } from '@/platform/images/pickerTypes';
import { holders } from '@/state/holders';
import { Text } from '@/ui/AppText';
import { showDialog } from '@/ui/sheets/sheetHost';

import type { PhotoBurner } from '../images/burnerTypes';
import { createPhotoBurner } from '../images/photoBurner';
import { ColorPickerDialog } from './ColorPickerDialog';
import { EditorBackButton, editorStyles, PictureButton } from './editorParts';
import { editorPictures, SWATCHES } from './editorPictures';
import { PainterController } from './PainterController';
import { PaintingSave } from './paintingSave';
import { StrokesSvg } from './strokesSvg';
import { WidthSlider } from './WidthSlider';

export type PainterEditorImageProps = {
  file: PhotoFile;
  /** Closes the screen: the new photo, or nothing. */
  close: (result?: PhotoFile) => void;
  /** The pixel work; the platform's own unless given. */
  burner?: PhotoBurner;
  files?: PhotoFilesPort;
  /** The canvas's controller; the screen makes its own unless given. */
  controller?: PainterController;
};

/**
 * Re-renders the screen when the controller changes. The snapshot is the version number and not
 * the strokes array, because extend pushes points into an existing stroke and leaves the array's
 * identity unchanged.
 */
function useController(c: PainterController) {
  return useSyncExternalStore(
    (l) => c.addListener(l),
    () => c.version,
  );
}

/** Draws with a brush or an eraser over the photo; "Done Editing" burns the drawing in. */
export function PainterEditorImage({
  file,
  close,
  burner,
  files = defaultFiles,
  controller: given,
}: PainterEditorImageProps) {
  const t = useLocalizations();
  // Chosen at the first render and kept, so a different controller prop passed later has no
  // effect. Making it on each render would lose the drawing.
  const [controller] = useState(() => given ?? new PainterController());
  // Bound to the first render's file, burner and files, so the decode begun on opening is the one
  // the save uses, also after a failed try.
  const [save] = useState(() => new PaintingSave(file, burner ?? createPhotoBurner(), files));
  // The canvas side in screen points, 0 until layout. Strokes are recorded in this space, so the
  // same number goes to finish.
  const [side, setSide] = useState(0);
  const [saving, setSaving] = useState(false);
  const [failed, setFailed] = useState(false);
  // Held in state as well as in doneEditing's local variable, so that unmounting in the middle of
  // a save can still remove the layer.
  const [layer, setLayer] = useState<OverlayLayer | undefined>();
  useController(controller);

  useEffect(() => {
    // Off the UI thread on every platform, so the decode overlaps the drawing.
    void save.startDecode();
    // Runs on unmount, whether the user saved or went back.
    return () => save.end();
  }, [save]);

  // Leaving the screen removes our own overlay layer, never another caller's.
  useEffect(() => () => (layer ? holders.get(OverLayProvider).removeOverlayEntry(layer) : undefined), [layer]);

  // Rebuilt at each render, even in the middle of a stroke. That works because the handlers keep
  // nothing themselves: the growing stroke lives in the controller.
  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    // The location is relative to the touched view. The photo fills the canvas from the same
    // corner and the strokes layer takes no touches, so these are canvas coordinates.
    onPanResponderGrant: (e) => controller.begin({ x: e.nativeEvent.locationX, y: e.nativeEvent.locationY }),
    onPanResponderMove: (e) => controller.extend({ x: e.nativeEvent.locationX, y: e.nativeEvent.locationY }),
    onPanResponderRelease: () => controller.end(),
    // Another responder can take the gesture over, and then no release comes. Without this the
    // stroke would stay in progress, delete would be refused, and a lone stroke would still count
    // as empty.
    onPanResponderTerminate: () => controller.end(),
  });

  // No buttons: a tap outside or back closes it; every change already applied.
  const pickColor = () =>
    showDialog(() => <ColorPickerDialog initial={controller.color} onChange={(c) => controller.setColor(c)} />);

  // Nothing drawn means closing with no photo and no file written. Otherwise the order matters:
  // mark as saving, raise the layer, freeze the drawing, then save.
  const doneEditing = async () => {
    // A second press during a save would otherwise start another save of the same drawing.
    if (saving) return;
    // Tested before anything is shown or frozen, so this way out has nothing to undo.
    if (controller.isEmpty) return close(undefined);
    setSaving(true);
    // Takes the message of an earlier failed try off the screen while the new one runs.
    setFailed(false);
    const overlay = holders.get(OverLayProvider);
    const own = overlay.showOverlayEntry();
    setLayer(own);
    try {
      // finish freezes the controller before the wait begins, so strokes, undo and delete during
      // the save cannot change what is burnt. A side of 300.7 gives a drawing of 300 × 300.
      const result = await save.save(controller.finish(side, side));
      close(result);
    } catch {
      // The drawing stays, and takes strokes again: the user may change it and try again.
      controller.reopen();
      setFailed(true);
      // Reached on failure alone. After a success saving stays true, so a late press cannot save
      // again.
      setSaving(false);
    } finally {
      // Runs after success and failure alike. It uses the local variable because the layer state
      // seen by this closure is still the one from before the press.
      overlay.removeOverlayEntry(own);
      setLayer(undefined);
    }
  };

  return (
    <View style={editorStyles.screen} testID="painter">
      <View style={editorStyles.topBar}>
        <EditorBackButton testID="painter.back" onPress={() => close(undefined)} />
        <View style={styles.actions}>
          <PictureButton
            picture={editorPictures.undo}
            size={TOOL}
            tint={colors.textOnColor}
            label={t.editorUndo}
            testID="painter.undo"
            onPress={() => controller.undo()}
          />
          <PictureButton
            picture={editorPictures.delete}
            size={TOOL}
            tint={colors.textOnColor}
            label={t.editorDelete}
            testID="painter.delete"
            onPress={() => controller.clear()}
          />
          <PictureButton
            picture={controller.erase ? editorPictures.erasing : editorPictures.brushing}
            size={TOOL}
            label={controller.erase ? t.editorEraser : t.editorBrush}
            testID="painter.mode"
            onPress={() => controller.toggleErase()}
          />
        </View>
      </View>
      <View
        style={editorStyles.middle}
        testID="painter.area"
        onLayout={(e) => setSide(Math.min(e.nativeEvent.layout.width, e.nativeEvent.layout.height))}
      >
        {side > 0 ? (
          <View style={{ width: side, height: side }} testID="painter.canvas" {...responder.panHandlers}>
            <Image source={{ uri: file.uri }} style={StyleSheet.absoluteFill} resizeMode="stretch" />
            {/* Positioned after the photo, so the strokes paint over it while they are drawn. */}
            <View style={StyleSheet.absoluteFill} pointerEvents="none">
              <StrokesSvg strokes={controller.strokes} size={side} />
            </View>
          </View>
        ) : null}
      </View>
      <View style={styles.bottom}>
        <View style={styles.row}>
          <Text style={styles.label}>{t.brushSize}</Text>
          <WidthSlider
            testID="painter.width"
            value={controller.width}
            min={1}
            max={20}
            onChange={(v) => controller.setWidth(v)}
          />
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>{t.colorLabel}</Text>
          <View style={styles.swatches}>
            {SWATCHES.map(({ color, picture }, i) => (
              <Pressable
                key={color}
                testID={`painter.swatch.${i}`}
                accessibilityRole="button"
                accessibilityLabel={t[SWATCH_NAMES[i]!]}
                accessibilityState={{ selected: controller.color === color }}
                onPress={() => controller.setColor(color)}
              >
                <Image source={picture} style={styles.swatch} />
              </Pressable>
            ))}
          </View>
          <PictureButton
            picture={editorPictures.pickColor}
            size={34}
            label={t.selectColor}
            testID="painter.pickColor"
            onPress={() => void pickColor()}
          />
        </View>
        {failed ? (
          <Text style={styles.error} testID="painter.error">
            {t.photoSaveFailed}
          </Text>
        ) : null}
        <Pressable style={editorStyles.mainButton} testID="painter.done" onPress={() => void doneEditing()}>
          <Text style={editorStyles.mainButtonText}>{t.doneEditing}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The top bar's undo, delete and mode pictures. */
const TOOL = 35;

/** What a screen reader calls each swatch, in the row's order. */
const SWATCH_NAMES = [
  'colorBlack',
  'colorWhite',
  'colorYellow',
  'colorBlue',
  'colorOrange',
  'colorPurple',
  'colorRed',
] as const;

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', gap: 12 },
  bottom: { paddingHorizontal: space.xxl, paddingBottom: space.xxl, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { color: colors.textOnColor, fontSize: fontSize.sm, minWidth: 70 },
  swatches: { flex: 1, flexDirection: 'row', justifyContent: 'space-between' },
  swatch: { width: 26, height: 26 },
  error: { color: colors.editorError, textAlign: 'center' },
});
