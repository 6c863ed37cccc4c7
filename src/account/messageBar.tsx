import { StyleSheet } from 'react-native';

import { Text } from '@/ui/AppText';

/** The sign-in screens' message: one centred line in small type that shrinks to fit. */
export function messageBar(text: string) {
  return (
    <Text style={styles.text} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={7 / 8} testID="snackbar.text">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({ text: { color: 'white', fontSize: 8, textAlign: 'center' } });
