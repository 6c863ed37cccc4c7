import { Text, View } from 'react-native';

import { useLocalizations } from '@/i18n/useLocalizations';
import { AnimatedAsset } from '@/platform/animation';

import noConnection from '../../../assets/image/shimmer/no_connection.json';
import { placeholderStyles, TITLE_MIN_SCALE } from './styles';

/** Stands in place of a list whose load failed. */
export function DataRetrieveError() {
  const t = useLocalizations();
  return (
    <View style={placeholderStyles.column} testID="dataRetrieveError">
      <AnimatedAsset source={noConnection} width={130} height={130} resizeMode="stretch" />
      <View style={placeholderStyles.gap} />
      <Text
        style={placeholderStyles.title}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={TITLE_MIN_SCALE}
        testID="dataRetrieveError.title"
      >
        {t.dataRetrieveError}
      </Text>
      <View style={placeholderStyles.gap} />
    </View>
  );
}
