/*
 * Lays out a centred column: an animation stretched into a 130 by 130 box, a title held to one
 * line, then the caller's children, with a gap above and below the title. The title's test id is
 * built from `testID`, so `noInternet` gives `noInternet.title`.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { AnimatedAsset, type AnimationSource } from '@/platform/animation';
import { Text } from '@/ui/AppText';

import { placeholderStyles, TITLE_MIN_SCALE } from './styles';

/** The shape of the status placeholders: an animation, a one-line title, and what follows. */
export function AnimatedStatus({
  source,
  title,
  testID,
  children,
}: {
  source: AnimationSource;
  title: string;
  testID: string;
  /**
   * The gap under the title is drawn even when this is absent.
   */
  children?: ReactNode;
}) {
  return (
    <View style={placeholderStyles.column} testID={testID}>
      <AnimatedAsset source={source} width={130} height={130} resizeMode="stretch" />
      <View style={placeholderStyles.gap} />
      <Text
        style={placeholderStyles.title}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={TITLE_MIN_SCALE}
        testID={`${testID}.title`}
      >
        {title}
      </Text>
      <View style={placeholderStyles.gap} />
      {children}
    </View>
  );
}
