import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, radius, space } from '@/foundation/theme';
import { useRightToLeft } from '@/ui/bidi';
import { useMirrored } from '@/ui/mirror';

export type BackButtonCustomizeProps = {
  buttonHeight: number;
  buttonWidth: number;
};

/** The back button that opens every secondary screen. */
export function BackButtonCustomize({ buttonHeight, buttonWidth }: BackButtonCustomizeProps) {
  const navigation = useNavigation();
  const arabic = useRightToLeft();
  const mirrored = useMirrored();
  // Goes back only when there is a screen to go back to; a screen that refuses to be left
  // (a `beforeRemove` listener) keeps that say.
  const onPress = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <Pressable
      onPress={onPress}
      style={{ width: buttonWidth, height: buttonHeight }}
      accessibilityRole="button"
      testID="backButton"
    >
      <View style={[styles.surface, arabic ? styles.padRight : styles.padLeft]} testID="backButton.surface">
        {/* The chevron points the way back: to the right in a right-to-left language. */}
        <Ionicons
          name="chevron-back"
          size={buttonWidth >= 35 ? 20 : 15}
          color={colors.text}
          style={mirrored}
          testID="backButton.icon"
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  surface: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    // A material surface raised by 5.
    boxShadow: `0px 3px 5px ${colors.black20}`,
  },
  padLeft: { paddingLeft: space.xxsPlus },
  padRight: { paddingRight: space.xxsPlus },
});
