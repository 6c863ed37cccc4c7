import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/foundation/screens';
import { colors } from '@/foundation/theme';
import { NetworkImage } from '@/platform/images';
import { ZoomableView } from '@/platform/zoom';
import { PageTopBar } from '@/ui/PageTopBar';

import type { FullPhotoProps, ViewersParamList } from './routes';
import { useBodyBox } from './useBodyBox';

/** One network photo over the whole body, zoomable. */
export function FullPhotoView({ url }: FullPhotoProps) {
  const { box, onLayout } = useBodyBox();
  return (
    <View style={styles.body} onLayout={onLayout}>
      {/* Laid over the body: a photo as high as the body must not make it higher. */}
      <View style={StyleSheet.absoluteFill}>
        <ZoomableView>
          <View style={box}>
            <NetworkImage url={url} fit="contain" style={box} testID="fullPhoto.photo" />
          </View>
        </ZoomableView>
      </View>
    </View>
  );
}

/** The full-screen photo page. */
export function FullPhoto({ route }: ScreenProps<ViewersParamList, 'FullPhoto'>) {
  return (
    <View style={styles.page} testID="screen.FullPhoto">
      <PageTopBar />
      <FullPhotoView url={route.params.url} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.imageBackdrop },
  body: { flex: 1, overflow: 'hidden' },
});
