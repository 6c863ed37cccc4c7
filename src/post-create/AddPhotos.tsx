/*
 * Runs the photos step of a new post and draws the page for it. The upload state lives in a
 * PostPhotos object kept per form, so it outlasts the mounted screen. Picking and removing go
 * through the runner from usePhotoRun, which works on that object, and the tiles are built from
 * its master and others on render. Confirming hands the photos' addresses to the review step.
 * PhotosPage holds no upload state: it lays out the tiles it is given and reports presses through
 * callbacks.
 */
import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { navigatorKey } from '@/foundation/navigatorKey';
import type { ScreenProps } from '@/foundation/screens';
import { colors, fontSize, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import type { PhotoSource } from '@/platform/images/pickerTypes';
import { holders } from '@/state/holders';
import { Text } from '@/ui/AppText';
import { showCameraOrGalleryPopup } from '@/ui/photo-editor/openers';
import { AddTile, EmptyButton } from '@/ui/tiles/AddPhotoButtons';
import { ImageItemMaster, ImageItemOthers } from '@/ui/tiles/PhotoTiles';

import {
  MASTER_REFRESH_MS,
  newPostPhotoTarget,
  type OtherPhoto,
  OTHERS_REFRESH_MS,
  PostPhotos,
} from './photos/photoUploads';
import { pickEditedPhoto, pickOtherPhotos, uploadMasterPhoto, usePhotoRun } from './photos/usePhotoRun';
import { PostData } from './PostData';
import type { PostCreateParamList } from './routes';
import { BottomButton, CONFIRM_GREY, WizardTopBar } from './WizardPage';

/**
 * Keyed weakly by the PostData instance, so an entry doesn't keep a discarded post alive. The run
 * number tells which form of that post the photos belong to.
 */
const keptPhotos = new WeakMap<PostData, { run: number; photos: PostPhotos }>();

/**
 * The uploads of the form being made: a photos step opened again after stepping back shows
 * what the server already holds for the post, until a new form starts.
 */
function formPhotos(post: PostData): PostPhotos {
  // Photos are reused only while the run number matches. Kept at run 1 and asked for at run 1, the
  // same object comes back; once formRun is 2, a new PostPhotos takes the entry's place and the
  // earlier form's photos are no longer found here.
  const kept = keptPhotos.get(post);
  if (kept?.run === post.formRun) return kept.photos;
  const photos = new PostPhotos({ target: newPostPhotoTarget(post) });
  keptPhotos.set(post, { run: post.formRun, photos });
  return photos;
}

/** The photos step: each photo goes to the server when chosen and leaves it when removed. */
export function AddPhotos({ route }: ScreenProps<PostCreateParamList, 'AddPhotos'>) {
  const { pages } = route.params;
  // The initialiser runs once per mount, so the page works with one PostPhotos throughout, even if
  // formRun changes while it is open.
  const [photos] = useState(() => formPhotos(holders.get(PostData)));
  const runner = usePhotoRun(photos);
  const { run, mounted } = runner;

  // Also called by pickMaster, so the popup can open again after an upload as well as from a
  // press.
  const chooseMaster = () =>
    void showCameraOrGalleryPopup({ onCamera: () => pickMaster('camera'), onGallery: () => pickMaster('gallery') });

  async function pickMaster(source: PhotoSource) {
    // A cancelled edit keeps what is shown, which is what the server has.
    const file = await pickEditedPhoto(source);
    // Editing can take long enough for the page to be gone; the upload must then not start. A
    // missing file means that nothing was chosen.
    if (!file || !mounted.current) return;
    // A true result from the upload sends the user back to the choice of camera or gallery;
    // otherwise the flow ends here.
    if (await uploadMasterPhoto(photos, runner, file)) chooseMaster();
  }

  const pickOthers = () => pickOtherPhotos(photos, runner, OTHERS_REFRESH_MS);

  // Removals go through the same runner as the uploads, and the promise is dropped on purpose
  // because nothing here waits for it.
  const removeMaster = () => void run(MASTER_REFRESH_MS, () => photos.removeMaster());
  const removeOther = (other: OtherPhoto) => void run(MASTER_REFRESH_MS, () => photos.removeOther(other));

  // The check for a master can't be left to the button: canConfirm only turns it grey, and
  // onConfirm is passed to it either way.
  const confirm = () => {
    const master = photos.master;
    if (!master) return;
    photos.closeClient();
    // Only addresses travel to the review step, not the photo objects. The others keep the order
    // in which they stand on the page.
    navigatorKey.navigate('AddPostReview', {
      pages,
      masterPhoto: master.uri,
      otherPhotos: photos.others.map((o) => o.photo.uri),
    });
  };

  return (
    <PhotosPage
      pages={pages}
      master={
        photos.master ? (
          <ImageItemMaster
            imageObject={{ file: photos.master }}
            isNetwork={false}
            onRemove={removeMaster}
            testID="addPhotos.master"
          />
        ) : null
      }
      onChooseMaster={chooseMaster}
      others={photos.others.map((o) => (
        <ImageItemOthers
          key={o.id}
          otherImage={{ asset: o.photo }}
          isNetwork={false}
          onRemove={() => removeOther(o)}
          testID={`addPhotos.other.${o.id}`}
        />
      ))}
      onPickOthers={() => void pickOthers()}
      canConfirm={photos.master !== undefined}
      onConfirm={confirm}
      testID="addPhotos"
    />
  );
}

/**
 * What both wizards have to supply. The tiles arrive as finished nodes, so the page needs no
 * knowledge of where a photo is stored or how it is removed.
 */
type PhotosPageProps = {
  pages: number;
  /** The master tile, or null for the empty slot's add button. */
  master: ReactNode;
  /**
   * Serves the empty slot's button and the change tile alike, so it must cope with a master that
   * already exists.
   */
  onChooseMaster(): void;
  /** The other photos' tiles; none shows the add button with its hint. */
  others: ReactNode[];
  /**
   * Called for the first photo and for further ones; both buttons carry the same test ID, and just
   * one of them is drawn at a time.
   */
  onPickOthers(): void;
  /**
   * Affects the button's colour alone. The owner of onConfirm must check for itself that it may go
   * on.
   */
  canConfirm: boolean;
  onConfirm(): void;
  testID: string;
};

/**
 * The paths are written out as literals because the bundler resolves require calls when it builds,
 * not at run time.
 */
const buttonPictures = {
  master: require('../../assets/image/images/change_master.png'),
  change: require('../../assets/image/images/general_photo.png'),
  others: require('../../assets/image/one_tap/otherPhoto.png'),
  more: require('../../assets/image/images/add_others.png'),
};

/** The photos page of the new-post and the edit wizards. */
export function PhotosPage({
  pages,
  master,
  onChooseMaster,
  others,
  onPickOthers,
  canConfirm,
  onConfirm,
  testID,
}: PhotosPageProps) {
  // The step passed to the top bar equals the number of pages, which marks photos as the last one:
  // with pages at 3 it is step 3 of 3.
  const t = useLocalizations();
  return (
    <View style={styles.page} testID={testID}>
      <WizardTopBar title={t.photosTitle} step={pages} pages={pages} testID={testID} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.label}>
          {t.masterPhotoTitle}
          <Text style={styles.required}> *</Text>
        </Text>
        {master ? (
          <View style={styles.row}>
            {master}
            <AddTile picture={buttonPictures.change} onPress={onChooseMaster} testID={`${testID}.changeMaster`} />
          </View>
        ) : (
          <EmptyButton
            picture={buttonPictures.master}
            hint={t.masterPhotoHint}
            onPress={onChooseMaster}
            testID={`${testID}.addMaster`}
          />
        )}
        <Text style={styles.label}>{t.otherPhotosTitle}</Text>
        {others.length ? (
          <View style={[styles.row, styles.wrap]}>
            {others}
            <AddTile picture={buttonPictures.more} onPress={onPickOthers} testID={`${testID}.addOthers`} />
          </View>
        ) : (
          <EmptyButton
            picture={buttonPictures.others}
            hint={t.otherPhotosHint}
            onPress={onPickOthers}
            testID={`${testID}.addOthers`}
          />
        )}
      </ScrollView>
      <BottomButton
        label={t.confirm}
        grey={!canConfirm}
        greyColor={CONFIRM_GREY}
        onPress={onConfirm}
        testID={`${testID}.confirm`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { padding: space.xl, gap: 12 },
  label: { fontSize: fontSize.mdPlus, fontWeight: '600', color: colors.text },
  required: { color: colors.danger },
  row: { flexDirection: 'row', gap: 10, alignItems: 'center' },
  // The other photos' tiles carry their 8 below: the add tile lines up with their tops.
  wrap: { flexWrap: 'wrap', alignItems: 'flex-start' },
});
