import { StyleSheet, View } from 'react-native';

import { navigatorKey } from '@/app/navigation/navigatorKey';
import { useLocalizations } from '@/i18n/useLocalizations';

import type { PostCreateParamList } from './routes';
import { BottomButton, WizardTopBar } from './WizardPage';

type Props = { route: { params: PostCreateParamList['AddPhotos'] } };

/** The photos step, for now without photos: Confirm opens the review with none. */
export function AddPhotos({ route }: Props) {
  const { pages } = route.params;
  const texts = useLocalizations();
  return (
    <View style={styles.page} testID="addPhotos">
      <WizardTopBar title={texts.addPhotos} step={pages} pages={pages} testID="addPhotos" />
      <BottomButton
        label={texts.confirm}
        onPress={() => navigatorKey.navigate('AddPostReview', { pages, otherPhotos: [] })}
        testID="addPhotos.confirm"
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: 'white' } });
