/*
 * Lets a signed-in user fill two slots with photos and sends both to be compared. A tap on a slot
 * leads through the source popup, the picker and the editor into the photos state; Match reads
 * that state, sends the request while a layer is held, and turns the outcome into a result sheet,
 * a snack or nothing. Three refs carry what asynchronous steps must know at once: whether the tab
 * is still mounted, which client is in use and whether a match is running. Guests get the sign-in
 * prompt on the first frame and at each slot tap.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { showSignUpPlease } from '@/account';
import { isGuest } from '@/api/sendRequest';
import { AppSize } from '@/foundation/AppSize';
import { logException } from '@/foundation/log';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import { colors, fontSize, radius, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { createHttpClient, type HttpClient } from '@/platform/http';
import { PickedImage } from '@/platform/images';
import { photoPicker } from '@/platform/images/picker';
import type { PhotoFile, PhotoSource } from '@/platform/images/pickerTypes';
import { holders } from '@/state/holders';
import { Text } from '@/ui/AppText';
import { heldLayerFor } from '@/ui/overlay/heldLayer';
import { openImageEditor, showCameraOrGalleryPopup } from '@/ui/photo-editor/openers';
import { showSheet } from '@/ui/sheets/sheetHost';
import { showSnack } from '@/ui/snacks';

import { FaceMatcherResult, photoSide } from './FaceMatcherResult';
import { MATCH_HEAD_LIMIT_MS, requestMatch } from './requestMatch';

/**
 * The index into the photos pair; the test ids count from 1, so slot 0 is "faceMatcher.slot1".
 */
type Slot = 0 | 1;

/** Two face photos, each from the camera or the gallery through the editor, compared by Match. */
export function FaceMatcherTab() {
  const t = useLocalizations();
  const [photos, setPhotos] = useState<[PhotoFile | undefined, PhotoFile | undefined]>([undefined, undefined]);
  // Picking, editing and matching can all finish after the tab is gone, so each checks this before
  // touching state or showing anything.
  const mounted = useRef(true);
  const client = useRef<HttpClient | undefined>(undefined);
  // A ref and not state, because it changes at once: a second press before the next render would
  // still see the old state value.
  const matching = useRef(false);

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect a second time in
    // development, which would otherwise leave it false.
    mounted.current = true;
    // Waits for a frame so the prompt is not opened during the mount itself; the cleanup cancels
    // it if the tab goes first.
    const frame = requestAnimationFrame(() => {
      if (isGuest()) void showSignUpPlease();
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      client.current?.close();
    };
  }, []);

  // An undefined file means no change, not an emptied slot. The updater works on the latest pair,
  // so filling one slot cannot undo a change to the other.
  const put = (slot: Slot, file: PhotoFile | undefined) => {
    if (!mounted.current || !file) return;
    setPhotos((p) => (slot === 0 ? [file, p[1]] : [p[0], file]));
  };

  const pick = async (slot: Slot, source: PhotoSource) => {
    try {
      const picked = await photoPicker.pickOne(source);
      // Any other kind of answer leaves the slot as it was, including a photo chosen earlier.
      if (picked.kind !== 'picked') return;
      // Stored before the editor opens, so the photo also survives if the editor fails.
      put(slot, picked.value);
      // Leaving the editor without saving keeps the picked photo.
      put(slot, await openImageEditor(picked.value));
    } catch (error) {
      // A failed pick is logged and not shown to the user.
      logException(error);
    }
  };

  const slotPressed = (slot: Slot) => {
    // Checked at each tap and not remembered from the mount, since the user may have signed in
    // meanwhile.
    if (isGuest()) {
      void showSignUpPlease();
      return;
    }
    void showCameraOrGalleryPopup({ onCamera: () => pick(slot, 'camera'), onGallery: () => pick(slot, 'gallery') });
  };

  const match = async () => {
    // Taken once at the start, so the result sheet shows the two photos that were sent even if the
    // slots have changed since.
    const [first, second] = photos;
    // Returns quietly when a slot is empty or a match is running; nothing is sent and no message
    // appears.
    if (!first || !second || matching.current) return;
    matching.current = true;
    const layer = heldLayerFor(holders.get(OverLayProvider));
    const http = createHttpClient({ headTimeoutMs: MATCH_HEAD_LIMIT_MS });
    // The client of the previous match is closed here, when the next one starts, so the ref holds
    // the only one in use and the unmount cleanup has just that one to close.
    client.current?.close();
    client.current = http;
    // The last argument lets the request ask whether the tab has gone while it runs.
    const outcome = await requestMatch(first, second, http, () => !mounted.current);
    matching.current = false;
    // Comes before the mounted check: the layer belongs to the app's overlay and not to this tab,
    // so it must be closed even when the tab has gone.
    layer.close();
    if (!mounted.current) return;
    switch (outcome.kind) {
      case 'result':
        // Resolves when the sheet is closed, by its buttons or by the back action, so the slots
        // are cleared after that and not behind the open result.
        await showSheet(
          (close) => (
            <View style={StyleSheet.absoluteFill}>
              <FaceMatcherResult
                first={first}
                second={second}
                score={outcome.score}
                scoreDetails={outcome.details}
                close={() => close()}
              />
            </View>
          ),
          { placement: 'center', onBack: (close) => close() },
        );
        // Checked again because the tab may have been unmounted while the sheet was open. The
        // other outcomes never get here and keep both photos for another try.
        if (mounted.current) setPhotos([undefined, undefined]);
        return;
      case 'sessionEnded':
        return;
      case 'message':
        showSnack('matcher', outcome.text);
        return;
      case 'cantUpload':
        showSnack('matcher', t.photoCantBeUploaded);
        return;
      case 'silent':
        return;
    }
  };

  // Computed on each render, so the slots follow a change of the window width.
  const side = photoSide();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="faceMatcher">
      <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={17 / 20}>
        {t.faceMatcherTitle}
      </Text>
      <View style={styles.divider} />
      <View style={[styles.pair, AppSize.isDesktopWeb && styles.centred]}>
        {photos.map((photo, i) => (
          <View key={i} style={styles.slot}>
            <Pressable
              onPress={() => slotPressed(i as Slot)}
              accessibilityRole="button"
              testID={`faceMatcher.slot${i + 1}`}
            >
              {photo ? (
                <PickedImage
                  photo={photo}
                  fit="cover"
                  style={[styles.photo, { width: side, height: side }]}
                  testID={`faceMatcher.slot${i + 1}.photo`}
                />
              ) : (
                <View style={[styles.empty, { width: side, height: side }]}>
                  <Ionicons name="person-outline" size={side / 3} color={colors.faceIcon} />
                </View>
              )}
            </Pressable>
            <Text style={styles.label}>{i === 0 ? t.firstPhoto : t.secondPhoto}</Text>
          </View>
        ))}
      </View>
      <Text style={styles.noteHeading}>{t.noteHeading}</Text>
      <Text style={styles.note} numberOfLines={2}>
        {t.faceMatcherNoteQuality}
      </Text>
      <Text style={styles.note} numberOfLines={2}>
        {t.faceMatcherNoteCrop}
      </Text>
      <Pressable
        onPress={() => void match()}
        style={styles.button}
        accessibilityRole="button"
        testID="faceMatcher.match"
      >
        <Text style={styles.buttonText}>{t.matchButton}</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * The photo and the empty placeholder share the same corner radius and get the same side, so a
 * slot keeps its shape when it is filled.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: space.xl, gap: 12 },
  title: { fontSize: fontSize.xxl, fontWeight: '700', color: colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.outline },
  pair: { flexDirection: 'row', gap: 15, justifyContent: 'center' },
  centred: { alignSelf: 'center' },
  slot: { alignItems: 'center', gap: 6 },
  photo: { borderRadius: radius.lgPlus, overflow: 'hidden' },
  empty: {
    borderRadius: radius.lgPlus,
    backgroundColor: colors.emptyFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: fontSize.md, color: colors.text },
  noteHeading: { fontSize: fontSize.md, fontWeight: '700', color: colors.text },
  note: { fontSize: fontSize.sm, color: colors.textBody },
  button: {
    height: 50,
    borderRadius: radius.lg,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: space.sm,
  },
  buttonText: { color: colors.textOnColor, fontSize: fontSize.lg, fontWeight: '700' },
});
