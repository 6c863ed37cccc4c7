import { useState } from 'react';
import { Animated, Image, type ImageSourcePropType, Pressable, StyleSheet } from 'react-native';

import { showSignUpPlease } from '@/account';
import { isGuest } from '@/api/sendRequest';
import { fabKey } from '@/foundation/fabKey';
import { colors, fontSize, radius, space } from '@/foundation/theme';
import type { Types } from '@/reference/schema/category';
import { holders } from '@/state/holders';
import { Text } from '@/ui/AppText';
import { placeHolderPicture } from '@/ui/placeholders/PlaceHolderImage';

import { PostData } from './PostData';
import { showPostSheet } from './PostSheet';

export type FabIconProps = {
  /** A network address, or a bundled picture for the menu's waiting form. */
  icon: string | ImageSourcePropType;
  text: string;
  categoryId: number;
  types: Types[];
  testID?: string;
};

/**
 * A guest is asked to sign in and nothing else happens; a signed-in user starts a post of
 * this category by choosing its type, and the menu closes.
 */
export function onFabIconPressed({ text, categoryId, types }: FabIconProps): void {
  if (isGuest()) {
    void showSignUpPlease();
    return;
  }
  const post = holders.get(PostData);
  post.setIsEstPost(false);
  post.setCategory(categoryId, text);
  void showPostSheet(text, types);
  fabKey.current?.close();
}

/** One entry of the category menu: the category's icon in a dark circle, its name below. */
export function FabIcon(props: FabIconProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [placeholderOpacity] = useState(() => opacity.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }));
  const source = typeof props.icon === 'string' ? { uri: props.icon } : props.icon;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.text}
      testID={props.testID}
      onPress={() => onFabIconPressed(props)}
      style={styles.entry}
    >
      <Animated.View style={[styles.circle]}>
        {/* The icon fades in over the placeholder, which fades out as it comes. */}
        <Animated.View
          style={[styles.under, { opacity: placeholderOpacity }]}
          testID={props.testID && `${props.testID}.placeholder`}
        >
          <Image source={placeHolderPicture} style={styles.icon} resizeMode="cover" />
        </Animated.View>
        <Animated.View style={{ opacity }}>
          <Image
            source={source}
            style={styles.icon}
            onLoad={() => Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: false }).start()}
          />
        </Animated.View>
      </Animated.View>
      <Text style={styles.label} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.75}>
        {props.text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: { alignItems: 'center', width: 80 },
  circle: { width: 60, height: 60, borderRadius: radius.x6l, backgroundColor: colors.textBody, padding: space.md },
  icon: { width: 40, height: 40 },
  under: { position: 'absolute', top: 10, left: 10 },
  label: { color: colors.text, fontSize: fontSize.sm, marginTop: space.xxs },
});
