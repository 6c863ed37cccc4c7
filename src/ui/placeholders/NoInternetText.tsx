import { StyleSheet, Text, View } from 'react-native';

import { useLocalizations } from '@/i18n/useLocalizations';
import { AnimatedAsset } from '@/platform/animation';

import internetError from '../../../assets/image/shimmer/internet_error.json';
import { placeholderStyles, TITLE_MIN_SCALE } from './styles';

/** What a screen shows in place of its content, or in a snack bar, while offline. */
export function NoInternetText() {
  const t = useLocalizations();
  return (
    <View style={placeholderStyles.column} testID="noInternet">
      <AnimatedAsset source={internetError} width={130} height={130} resizeMode="stretch" />
      <View style={placeholderStyles.gap} />
      <Text
        style={placeholderStyles.title}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={TITLE_MIN_SCALE}
        testID="noInternet.title"
      >
        {t.noInternetTitle}
      </Text>
      <View style={placeholderStyles.gap} />
      <Text
        style={styles.subtitle}
        numberOfLines={2}
        adjustsFontSizeToFit
        minimumFontScale={10 / 13}
        testID="noInternet.subtitle"
      >
        {`${t.noInternetLine1}\n${t.noInternetLine2}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  subtitle: { color: '#9E9E9E', fontSize: 13, textAlign: 'center' },
});
