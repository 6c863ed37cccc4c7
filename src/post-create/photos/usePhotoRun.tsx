import { useNavigation } from '@react-navigation/native';
import { useEffect, useReducer, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FrResults } from '@/api/uploads';
import { settings } from '@/config/settings';
import { isOffline, useConnectivityStatus } from '@/foundation/connectivity';
import { logException } from '@/foundation/log';
import { OverLayProvider } from '@/foundation/OverLayProvider';
import { AppLocalization } from '@/i18n/AppLocalization';
import { useLocalizations } from '@/i18n/useLocalizations';
import { photoPicker } from '@/platform/images/picker';
import type { PhotoFile, PhotoSource, PickOptions } from '@/platform/images/pickerTypes';
import { holders } from '@/state/holders';
import { heldLayerFor } from '@/ui/overlay/heldLayer';
import { openImageEditor } from '@/ui/photo-editor/openers';
import { showSheet } from '@/ui/sheets/sheetHost';
import { showSnack } from '@/ui/snacks';

import { MasterPhoto, type MasterPhotoChoice } from './MasterPhoto';
import { MASTER_REFRESH_MS, type Outcome, type PostPhotos } from './photoUploads';

export type PhotoRun = {
  /** One request behind the spinner; undefined when there is nothing more to do. */
  run<T>(
    refreshAt: readonly number[],
    op: () => Promise<Outcome<T>>,
  ): Promise<{ value: T; message: string } | undefined>;
  mounted: { current: boolean };
  rebuild(): void;
};

/**
 * The requests of a photos page: one at a time behind the spinner, offline refused, their
 * outcomes shown. Back with the spinner up cancels the request and keeps the user on the
 * page; leaving it cancels whatever runs.
 */
export function usePhotoRun(photos: PostPhotos): PhotoRun {
  const t = useLocalizations();
  const navigation = useNavigation();
  const connectivity = useConnectivityStatus();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  const running = useRef(false);

  useEffect(() => {
    mounted.current = true;
    photos.open();
    return () => {
      mounted.current = false;
      photos.close();
    };
  }, [photos]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (!running.current) return;
        e.preventDefault();
        photos.closeClient();
      }),
    [navigation, photos],
  );

  async function run<T>(
    refreshAt: readonly number[],
    op: () => Promise<Outcome<T>>,
  ): Promise<{ value: T; message: string } | undefined> {
    if (isOffline(connectivity)) {
      showSnack('noInternet');
      return undefined;
    }
    if (running.current) return undefined;
    running.current = true;
    const layer = heldLayerFor(holders.get(OverLayProvider), refreshAt);
    const out = await op();
    running.current = false;
    layer.close();
    if (!mounted.current) return undefined;
    rebuild();
    switch (out.kind) {
      case 'done':
        return { value: out.value, message: out.message };
      case 'sessionEnded':
        return undefined;
      case 'message':
        showSnack('messageOnWhite', out.text);
        return undefined;
      case 'cantUpload':
        showSnack('messageOnWhite', t.photoCantBeUploaded);
        return undefined;
      case 'silent':
        return undefined;
    }
  }

  return { run, mounted, rebuild };
}

/**
 * Pictures the server would refuse are refused at the pick, by their file's size: a picture
 * too large for the upload is never read, decoded or shown.
 */
function uploadablePick(): PickOptions {
  return { maxBytes: settings().uploadMaxBytes };
}

function refusedAsTooLarge(picked: { kind: string }): boolean {
  if (picked.kind !== 'tooLarge') return false;
  showSnack('messageOnWhite', AppLocalization.myLocal.photoCantBeUploaded);
  return true;
}

/** A photo from the camera or the gallery through the editor; undefined when either is left. */
export async function pickEditedPhoto(source: PhotoSource): Promise<PhotoFile | undefined> {
  try {
    const picked = await photoPicker.pickOne(source, uploadablePick());
    if (refusedAsTooLarge(picked) || picked.kind !== 'picked') return undefined;
    return await openImageEditor(picked.value);
  } catch (error) {
    logException(error);
    return undefined;
  }
}

/** The master photo's face results; resolves with the user's choice ("change" or "continue"). */
export function showMasterResult(file: PhotoFile, results: FrResults): Promise<MasterPhotoChoice | undefined> {
  return showSheet<MasterPhotoChoice>(
    (close) => (
      <View style={StyleSheet.absoluteFill}>
        <MasterPhoto photo={file} results={results} close={close} />
      </View>
    ),
    { placement: 'center', onBack: (close) => close('continue') },
  );
}

/**
 * Uploads an edited master (replacing the one uploaded before, if any) and shows its face
 * results; true when the user asked to change it again.
 */
export async function uploadMasterPhoto(
  photos: PostPhotos,
  { run, mounted }: PhotoRun,
  file: PhotoFile,
  after?: () => void,
): Promise<boolean> {
  const done = await run(MASTER_REFRESH_MS, () =>
    photos.master ? photos.replaceMaster(file) : photos.uploadMaster(file),
  );
  after?.();
  if (!done) return false;
  if (!done.value) {
    showSnack('messageOnWhite', done.message);
    return false;
  }
  const choice = await showMasterResult(file, done.value);
  return choice === 'change' && mounted.current;
}

/** Picks other photos (at most five a time) and uploads them as one batch. */
export async function pickOtherPhotos(
  photos: PostPhotos,
  { run, mounted }: PhotoRun,
  refreshAt: readonly number[],
): Promise<void> {
  try {
    const picked = await photoPicker.pickMany(uploadablePick());
    if (!mounted.current || refusedAsTooLarge(picked) || picked.kind !== 'picked' || picked.value.length === 0) return;
    await run(refreshAt, () => photos.uploadOthers(picked.value));
  } catch (error) {
    logException(error);
  }
}
