import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { log } from '@/foundation/log';
import { space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import type { PhotoFile } from '@/platform/images/pickerTypes';
import { Text } from '@/ui/AppText';

import { EditorBackButton, editorStyles, PictureButton } from './editorParts';
import { editorPictures } from './editorPictures';

export type ImageEditorProps = {
  file: PhotoFile;
  /** Closes the editor: the edited photo, or nothing. */
  close: (result?: PhotoFile) => void;
  /** Opens the cropping screen; nothing when the user cancels it. */
  cropImage: (photo: PhotoFile) => Promise<PhotoFile | undefined>;
  /** Opens the drawing screen; nothing when it closes without a drawing. */
  openPainter: (photo: PhotoFile) => Promise<PhotoFile | undefined>;
};

/** Crops the photo square at once, then lets the user crop again or draw; SAVE returns it. */
export function ImageEditor({ file: initial, close, cropImage, openPainter }: ImageEditorProps) {
  const t = useLocalizations();
  const [file, setFile] = useState<PhotoFile | undefined>(undefined);
  const started = useRef(false);

  const startCrop = async (photo: PhotoFile, closeOnCancel: boolean) => {
    const cropped = await cropImage(photo);
    if (cropped) setFile(cropped);
    else if (closeOnCancel) {
      setFile(undefined);
      close(undefined);
    }
  };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void startCrop(initial, true);
    // The first crop runs once, when the editor opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const draw = async () => {
    if (!file) return;
    const drawn = await openPainter(file);
    if (!drawn) return;
    log('done!!!!!!!!!!!!!!!!!!!!!');
    setFile(drawn);
  };

  return (
    <View style={editorStyles.screen} testID="imageEditor">
      <View style={editorStyles.middle}>
        {file ? (
          <Image testID="imageEditor.photo" source={{ uri: file.uri }} style={styles.photo} resizeMode="stretch" />
        ) : null}
      </View>
      <View style={[editorStyles.topBar, styles.overTop]}>
        <EditorBackButton testID="imageEditor.back" onPress={() => close(undefined)} />
        <View style={styles.actions}>
          <PictureButton
            picture={editorPictures.crop}
            size={TOOL}
            label={t.editorCrop}
            testID="imageEditor.crop"
            onPress={() => file && void startCrop(file, false)}
          />
          <PictureButton
            picture={editorPictures.draw}
            size={TOOL}
            label={t.editorDraw}
            testID="imageEditor.draw"
            onPress={() => void draw()}
          />
        </View>
      </View>
      <Pressable style={[editorStyles.mainButton, styles.save]} testID="imageEditor.save" onPress={() => close(file)}>
        <Text style={editorStyles.mainButtonText}>{t.save}</Text>
      </Pressable>
    </View>
  );
}

/** The crop and draw pictures, as high as the drawing screen's tools. */
const TOOL = 35;

const styles = StyleSheet.create({
  photo: { width: '100%', aspectRatio: 1 },
  overTop: { position: 'absolute', top: 0, left: 0, right: 0 },
  actions: { flexDirection: 'row', gap: 24 },
  save: { margin: space.xxl },
});
