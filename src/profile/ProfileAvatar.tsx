import { StackActions } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { navigatorKey } from '@/foundation/navigatorKey';
import { colors, shadow } from '@/foundation/theme';
import { NetworkImage } from '@/platform/images';
import { PlaceHolderImage } from '@/ui/placeholders/PlaceHolderImage';

type Props = { url: string | null | undefined; size: number; testID: string };

/**
 * A person's picture as a shadowed circle, the placeholder while it loads and when it fails.
 * With an address it opens the full-screen photo; without one it is only the placeholder.
 */
export function ProfileAvatar({ url, size, testID }: Props) {
  const placeholder = <PlaceHolderImage size={size} shape="circle" />;
  if (!url) return <View testID={`${testID}.placeholder`}>{placeholder}</View>;
  const box = { width: size, height: size, borderRadius: size / 2 };
  return (
    <Pressable
      accessibilityRole="imagebutton"
      testID={testID}
      onPress={() => navigatorKey.dispatch(StackActions.push('FullPhoto', { url }))}
      style={[box, styles.shadow]}
    >
      <View style={[box, styles.clip]}>
        <NetworkImage url={url} fit="cover" style={box} placeholder={placeholder} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  shadow: {
    backgroundColor: colors.surface,
    ...shadow.avatar,
  },
  clip: { overflow: 'hidden' },
});
