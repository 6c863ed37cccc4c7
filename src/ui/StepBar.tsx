import { Image, type ImageStyle, type StyleProp, StyleSheet } from 'react-native';

import { useMirrored } from './mirror';
import { stepPicture } from './stepPictures';

type Props = { step: number; pages: number; style?: StyleProp<ImageStyle>; testID?: string };

/**
 * A wizard's step bar (which step of how many). Every wizard shows the same bar, filling from
 * the side a reader starts on: from the right in Arabic.
 */
export function StepBar({ step, pages, style, testID }: Props) {
  const mirrored = useMirrored();
  const picture = stepPicture(step, pages);
  return (
    <Image
      source={picture.source}
      style={[styles.bar, style, mirrored]}
      resizeMode="contain"
      accessibilityLabel={picture.name}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ bar: { width: 150, height: 25 } });
