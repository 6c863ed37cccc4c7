import { useState } from 'react';

import { isOffline, useConnectivityStatus } from '@/foundation/connectivity';
import { navigatorKey } from '@/foundation/navigatorKey';
import type { ScreenProps } from '@/foundation/screens';
import type { PhotoSource } from '@/platform/images/pickerTypes';
import { PhotosPage, pickEditedPhoto, pickOtherPhotos, uploadMasterPhoto, usePhotoRun } from '@/post-create';
import { MASTER_REFRESH_MS, type OtherPhoto, OTHERS_REFRESH_MS, type PhotoTarget, PostPhotos } from '@/post-create';
import { EditPostData } from '@/posts';
import { holders } from '@/state/holders';
import { showCameraOrGalleryPopup } from '@/ui/photo-editor/openers';
import { showSnack } from '@/ui/snacks';
import { ImageItemMaster, ImageItemOthers } from '@/ui/tiles/PhotoTiles';

import type { PostEditParamList } from './routes';

/**
 * Where the edit's uploads go: the master under the post's category, everything under the
 * visit's code. A code that falls back to "" (every new photo deleted) is dropped from the
 * form too, so the save never names a code without photos.
 */
export function editPhotoTarget(data: EditPostData): PhotoTarget {
  return {
    isEstPost: false,
    get categoryId() {
      return data.categoryText ?? '';
    },
    setRefCode: (code) => data.setRefCode(code),
    fieldsFirst: true,
    incompleteReply: 'silent',
  };
}

/** The photos a visit starts from: the stored master and the stored others still kept. */
export function usePhotosVisit() {
  const [visit] = useState(() => {
    const data = holders.get(EditPostData);
    // Every visit uploads under a code of its own.
    data.setRefCode('');
    const photos = new PostPhotos({
      target: editPhotoTarget(data),
    });
    const stored = data.getMainPhoto();
    return { data, photos, storedMaster: stored === '' ? undefined : stored };
  });
  return visit;
}

/**
 * The edit wizard's photos step. Stored photos are dropped here only locally (the save sends
 * what is kept); new photos go to the server when chosen and leave it when removed.
 */
export function EditAddPhotos({ route }: ScreenProps<PostEditParamList, 'EditAddPhotos'>) {
  const { steps } = route.params;
  const { data, photos, storedMaster } = usePhotosVisit();
  // The stored master's address until it is dropped or replaced.
  const [oldMaster, setOldMaster] = useState(storedMaster);
  const connectivity = useConnectivityStatus();
  const runner = usePhotoRun(photos);
  const { run, mounted, rebuild } = runner;

  const afterRun = () => {
    if (photos.refCode === '') data.setRefCode('');
  };

  const chooseMaster = () =>
    void showCameraOrGalleryPopup({ onCamera: () => pickMaster('camera'), onGallery: () => pickMaster('gallery') });

  async function pickMaster(source: PhotoSource) {
    // Nothing changes until the editor hands back a photo.
    const file = await pickEditedPhoto(source);
    if (!file || !mounted.current) return;
    // Offline, nothing is sent and the stored master stays in its slot.
    if (isOffline(connectivity)) {
      showSnack('noInternet');
      return;
    }
    // A new master replaces the stored one, which only the save drops; a master uploaded on
    // this visit is deleted on the server first.
    setOldMaster(undefined);
    if (await uploadMasterPhoto(photos, runner, file, afterRun)) chooseMaster();
  }

  const removeMaster = () => void run(MASTER_REFRESH_MS, () => photos.removeMaster()).then(afterRun);
  const removeOther = (other: OtherPhoto) =>
    void run(MASTER_REFRESH_MS, () => photos.removeOther(other)).then(afterRun);

  const deleteOldMainPhoto = () => setOldMaster(undefined);
  const deleteOldNormalPhotos = (address: string) => {
    data.removeNormalPhoto(address);
    rebuild();
  };

  const hasMaster = oldMaster !== undefined || photos.master !== undefined;
  const confirm = () => {
    if (!hasMaster) return;
    photos.closeClient();
    navigatorKey.navigate('EditPost', {
      steps: steps === 4 ? 4 : 3,
      ...(photos.master ? { masterPhoto: photos.master.uri } : {}),
      otherPhotos: photos.others.map((o) => o.photo.uri),
      oldOthersKept: data.normalPhotos.length > 0,
      oldMasterKept: oldMaster !== undefined,
    });
  };

  const master =
    oldMaster !== undefined ? (
      <ImageItemMaster isNetwork url={oldMaster} onRemove={deleteOldMainPhoto} testID="editPhotos.master" />
    ) : photos.master ? (
      <ImageItemMaster
        imageObject={{ file: photos.master }}
        isNetwork={false}
        onRemove={removeMaster}
        testID="editPhotos.master"
      />
    ) : null;
  const others = [
    ...data.normalPhotos.map((url, i) => (
      <ImageItemOthers
        key={`old.${url}`}
        isNetwork
        url={url}
        onRemove={() => deleteOldNormalPhotos(url)}
        testID={`editPhotos.old.${i}`}
      />
    )),
    ...photos.others.map((o) => (
      <ImageItemOthers
        key={o.id}
        otherImage={{ asset: o.photo }}
        isNetwork={false}
        onRemove={() => removeOther(o)}
        testID={`editPhotos.other.${o.id}`}
      />
    )),
  ];
  return (
    <PhotosPage
      pages={steps}
      master={master}
      onChooseMaster={chooseMaster}
      others={others}
      onPickOthers={() => void pickOtherPhotos(photos, runner, OTHERS_REFRESH_MS)}
      canConfirm={hasMaster}
      onConfirm={confirm}
      testID="editPhotos"
    />
  );
}
