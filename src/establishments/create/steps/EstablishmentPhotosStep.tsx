import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors, fontSize, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { MASTER_REFRESH_MS, type OtherPhoto, OTHERS_REFRESH_MS } from '@/post-create';
import { BottomButton, CONFIRM_GREY, pickEditedPhoto, pickOtherPhotos, usePhotoRun, WizardTopBar } from '@/post-create';
import { Text } from '@/ui/AppText';
import { AddTile, EmptyButton } from '@/ui/tiles/AddPhotoButtons';
import { ImageItemMaster, ImageItemOthers } from '@/ui/tiles/PhotoTiles';

import type { EstablishmentForm } from '../EstablishmentForm';
import { EstablishmentPhotos, type SingleKind } from './establishmentPhotos';

const pictures = {
  addSingle: require('../../../../assets/image/one_tap/masterPhoto.png'),
  change: require('../../../../assets/image/images/general_photo.png'),
  addOthers: require('../../../../assets/image/images/change_master.png'),
  moreOthers: require('../../../../assets/image/images/add_others.png'),
};

export type PhotosStepProps = { form: EstablishmentForm; step: number; pages: number };

/**
 * The photos step of an establishment form: each photo goes to the server when chosen and
 * leaves it when removed. Every visit starts a new set of uploads under a new code.
 */
export function EstablishmentPhotosStep({ form, step, pages }: PhotosStepProps) {
  const t = useLocalizations();
  const [photos] = useState(() => {
    // The code of an earlier visit names photos this visit does not show.
    form.holder().setRefCode('');
    return new EstablishmentPhotos({
      target: { isEstPost: false, categoryId: undefined, setRefCode: (code) => form.holder().setRefCode(code) },
    });
  });
  const photoRun = usePhotoRun(photos);
  const { run, mounted, rebuild } = photoRun;
  // An edit's current photos: the master and cover are dropped for this visit only, a kept
  // other photo for good (it leaves the list the save sends).
  const [current] = useState(() => form.edit?.currentPhotos());
  const [oldMaster, setOldMaster] = useState(current?.master);
  const [oldCover, setOldCover] = useState(current?.cover);
  const [othersRow, setOthersRow] = useState(() => (current?.others.length ?? 0) > 0);

  async function pickSingle(kind: SingleKind) {
    const edited = await pickEditedPhoto('gallery');
    // A cancelled edit keeps what is shown, which is what the server has.
    if (!edited || !mounted.current) return;
    // A current photo is replaced by the upload alone: the server has nothing of this visit to delete.
    const done = await run(MASTER_REFRESH_MS, () =>
      photos.single(kind) ? photos.replaceSingle(kind, edited) : photos.uploadSingle(kind, edited),
    );
    // The new picture is what the tile and the preview show from now on.
    if (done) (kind === 'M' ? setOldMaster : setOldCover)(undefined);
  }

  const pickOthers = async () => {
    await pickOtherPhotos(photos, photoRun, OTHERS_REFRESH_MS);
    // Once a batch is up, an edit's row stays, even when its new photos are deleted again; a
    // new establishment's row goes with its last photo, back to the add picture and its hint.
    if (form.edit && photos.others.length > 0) setOthersRow(true);
  };
  const removeSingle = (kind: SingleKind) => void run(MASTER_REFRESH_MS, () => photos.removeSingle(kind));
  const removeOther = (other: OtherPhoto) => void run(MASTER_REFRESH_MS, () => photos.removeOther(other));

  const removeCurrentOther = (url: string) => {
    if (!current) return;
    current.removeOther(url);
    if (current.others.length === 0 && photos.others.length === 0) setOthersRow(false);
    rebuild();
  };

  const master = photos.single('M');
  const hasMaster = master !== undefined || oldMaster !== undefined;
  const confirm = () => {
    if (!hasMaster) return;
    photos.closeClient();
    form.openPreview({
      master,
      cover: photos.single('C'),
      others: photos.others.map((o) => o.photo),
      ...(current ? { kept: { master: oldMaster, cover: oldCover, others: current.others } } : {}),
    });
  };

  const id = `${form.name}.photos`;
  const singleSection = (kind: SingleKind, title: string, required: boolean) => {
    const file = photos.single(kind);
    const key = kind === 'M' ? 'master' : 'cover';
    // A current cover of "" is none to show; a current master of "" still counts.
    const old = kind === 'M' ? oldMaster : oldCover || undefined;
    return (
      <>
        <Text style={styles.label}>
          {title}
          {required ? <Text style={styles.required}> *</Text> : null}
        </Text>
        {file ? (
          <View style={styles.row}>
            <ImageItemMaster
              imageObject={{ file }}
              isNetwork={false}
              onRemove={() => removeSingle(kind)}
              testID={`${id}.${key}`}
            />
            <AddTile picture={pictures.change} onPress={() => void pickSingle(kind)} testID={`${id}.${key}.change`} />
          </View>
        ) : old !== undefined ? (
          <View style={styles.row}>
            {/* The save cannot take a cover away, so a current cover offers replacement only. */}
            <ImageItemMaster
              isNetwork
              url={old}
              onRemove={kind === 'M' ? () => setOldMaster(undefined) : undefined}
              testID={`${id}.${key}.current`}
            />
            <AddTile picture={pictures.change} onPress={() => void pickSingle(kind)} testID={`${id}.${key}.change`} />
          </View>
        ) : (
          <EmptyButton
            picture={pictures.addSingle}
            hint={t.masterPhotoHint}
            onPress={() => void pickSingle(kind)}
            testID={`${id}.${key}.add`}
          />
        )}
      </>
    );
  };

  return (
    <View style={styles.page} testID={id}>
      <WizardTopBar title={t.photosTitle} step={step} pages={pages} testID={id} />
      <ScrollView contentContainerStyle={styles.content}>
        {singleSection('M', t.masterPhotoTitle, true)}
        {singleSection('C', t.estCoverPhoto, false)}
        <Text style={styles.label}>{t.otherPhotosTitle}</Text>
        {photos.others.length || othersRow ? (
          <View style={[styles.row, styles.wrap]}>
            {current?.others.map((url, i) => (
              <ImageItemOthers
                key={`${url}.${i}`}
                isNetwork
                url={url}
                onRemove={() => removeCurrentOther(url)}
                testID={`${id}.current.${i}`}
              />
            ))}
            {photos.others.map((o, i) => (
              <ImageItemOthers
                key={o.id}
                otherImage={{ asset: o.photo }}
                isNetwork={false}
                onRemove={() => removeOther(o)}
                testID={`${id}.other.${i}`}
              />
            ))}
            <AddTile picture={pictures.moreOthers} onPress={() => void pickOthers()} testID={`${id}.others.add`} />
          </View>
        ) : (
          <EmptyButton
            picture={pictures.addOthers}
            hint={t.otherPhotosHint}
            onPress={() => void pickOthers()}
            testID={`${id}.others.add`}
          />
        )}
      </ScrollView>
      <BottomButton
        label={t.confirm}
        grey={!hasMaster}
        greyColor={CONFIRM_GREY}
        onPress={confirm}
        testID={`${id}.confirm`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  // The last photo row scrolls up clear of the floating Next panel.
  content: { padding: space.xl, gap: 12, paddingBottom: 120 },
  label: { fontSize: fontSize.mdPlus, fontWeight: '600', color: colors.text },
  required: { color: colors.danger },
  row: { flexDirection: 'row', gap: 10, alignItems: 'center' },
  wrap: { flexWrap: 'wrap' },
});
