import { useNavigation } from '@react-navigation/native';
import { useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { isOffline, useConnectivityStatus } from '@/app/connectivity';
import { endSession } from '@/app/links/sessionEnd';
import { navigatorKey } from '@/app/navigation/navigatorKey';
import { AppPref } from '@/foundation/AppPref';
import { logException } from '@/foundation/log';
import { useLocalizations } from '@/i18n/useLocalizations';
import { createHttpClient } from '@/platform/http';
import { photoPicker } from '@/platform/images/picker';
import type { PhotoFile, PhotoSource } from '@/platform/images/pickerTypes';
import { showListSnack } from '@/posts/home/listSnack';
import { showNoInternetSnack } from '@/posts/viewPost';
import { holders } from '@/state/holders';
import { Text } from '@/ui/AppText';
import { heldLayerFor } from '@/ui/overlay/heldLayer';
import { OverLayProvider } from '@/ui/overlay/OverLayProvider';
import { openImageEditor, showCameraOrGalleryPopup } from '@/ui/photo-editor/openers';
import { showSheet } from '@/ui/sheets/sheetHost';
import { AddTile, EmptyButton } from '@/ui/tiles/AddPhotoButtons';
import { ImageItemMaster, ImageItemOthers } from '@/ui/tiles/PhotoTiles';

import { MasterPhoto, type MasterPhotoChoice } from './photos/MasterPhoto';
import { MASTER_REFRESH_MS, OTHERS_REFRESH_MS, PostPhotos, type OtherPhoto, type Outcome } from './photos/photoUploads';
import { PostData } from './PostData';
import type { PostCreateParamList } from './routes';
import { BottomButton, WizardTopBar } from './WizardPage';

type Props = { route: { params: PostCreateParamList['AddPhotos'] } };

/** The photos step: each photo goes to the server when chosen and leaves it when removed. */
export function AddPhotos({ route }: Props) {
  const { pages } = route.params;
  const t = useLocalizations();
  const navigation = useNavigation();
  const connectivity = useConnectivityStatus();
  const [photos] = useState(
    () =>
      new PostPhotos({
        target: holders.get(PostData),
        token: () => AppPref.prefs.getString('Token') ?? null,
        makeClient: (headTimeoutMs) => createHttpClient({ headTimeoutMs }),
      }),
  );
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  const running = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      photos.closeClient();
    };
  }, [photos]);

  // Back with the spinner up cancels the request and keeps the user here, without a word.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (!running.current) return;
        e.preventDefault();
        photos.closeClient();
      }),
    [navigation, photos],
  );

  /** One request behind the spinner; undefined when there is nothing more to do. */
  async function run<T>(refreshAt: readonly number[], op: () => Promise<Outcome<T>>): Promise<{ value: T; message: string } | undefined> {
    if (isOffline(connectivity)) {
      showNoInternetSnack();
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
        await endSession();
        return undefined;
      case 'message':
        showListSnack(out.text);
        return undefined;
      case 'cantUpload':
        showListSnack(t.photoCantBeUploaded);
        return undefined;
      case 'silent':
        return undefined;
    }
  }

  const chooseMaster = () => void showCameraOrGalleryPopup({ onCamera: () => pickMaster('camera'), onGallery: () => pickMaster('gallery') });

  async function pickMaster(source: PhotoSource) {
    let edited: PhotoFile | undefined;
    try {
      const picked = await photoPicker.pickOne(source);
      if (picked.kind !== 'picked') return;
      edited = await openImageEditor(picked.value);
    } catch (error) {
      logException(error);
    }
    // A cancelled edit keeps what is shown, which is what the server has.
    if (!edited || !mounted.current) return;
    const file = edited;
    const done = await run(MASTER_REFRESH_MS, () => (photos.master ? photos.replaceMaster(file) : photos.uploadMaster(file)));
    if (!done) return;
    if (!done.value) {
      showListSnack(done.message);
      return;
    }
    const results = done.value;
    const choice = await showSheet<MasterPhotoChoice>(
      (close) => (
        <View style={StyleSheet.absoluteFill}>
          <MasterPhoto photo={file} results={results} close={close} />
        </View>
      ),
      { placement: 'center', onBack: (close) => close('continue') },
    );
    if (choice === 'change' && mounted.current) chooseMaster();
  }

  async function pickOthers() {
    try {
      const picked = await photoPicker.pickMany();
      if (picked.kind !== 'picked' || !mounted.current) return;
      await run(OTHERS_REFRESH_MS, () => photos.uploadOthers(picked.value));
    } catch (error) {
      logException(error);
    }
  }

  const removeMaster = () => void run(MASTER_REFRESH_MS, () => photos.removeMaster());
  const removeOther = (other: OtherPhoto) => void run(MASTER_REFRESH_MS, () => photos.removeOther(other));

  const confirm = () => {
    const master = photos.master;
    if (!master) return;
    photos.closeClient();
    navigatorKey.navigate('AddPostReview', { pages, masterPhoto: master.uri, otherPhotos: photos.others.map((o) => o.photo.uri) });
  };

  return (
    <View style={styles.page} testID="addPhotos">
      <WizardTopBar title={t.photosTitle} step={pages} pages={pages} testID="addPhotos" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.label}>
          {t.masterPhotoTitle}
          <Text style={styles.required}> *</Text>
        </Text>
        {photos.master ? (
          <View style={styles.row}>
            <ImageItemMaster imageObject={{ file: photos.master }} isNetwork={false} onRemove={removeMaster} testID="addPhotos.master" />
            <AddTile icon="camera-outline" onPress={chooseMaster} testID="addPhotos.changeMaster" />
          </View>
        ) : (
          <EmptyButton icon="camera-outline" hint={t.masterPhotoHint} onPress={chooseMaster} testID="addPhotos.addMaster" />
        )}
        <Text style={styles.label}>{t.otherPhotosTitle}</Text>
        {photos.others.length ? (
          <View style={[styles.row, styles.wrap]}>
            {photos.others.map((o) => (
              <ImageItemOthers key={o.id} otherImage={{ asset: o.photo }} isNetwork={false} onRemove={() => removeOther(o)} testID={`addPhotos.other.${o.id}`} />
            ))}
            <AddTile icon="add" onPress={() => void pickOthers()} testID="addPhotos.addOthers" />
          </View>
        ) : (
          <EmptyButton icon="images-outline" hint={t.otherPhotosHint} onPress={() => void pickOthers()} testID="addPhotos.addOthers" />
        )}
      </ScrollView>
      <BottomButton label={t.confirm} grey={!photos.master} onPress={confirm} testID="addPhotos.confirm" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { padding: 16, gap: 12 },
  label: { fontSize: 15, fontWeight: '600', color: '#000000' },
  required: { color: '#F44336' },
  row: { flexDirection: 'row', gap: 10, alignItems: 'center' },
  wrap: { flexWrap: 'wrap' },
});
