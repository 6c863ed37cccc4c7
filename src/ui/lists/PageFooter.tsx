import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AnimatedAsset } from '@/platform/animation';

import spinner from '../../../assets/image/shimmer/spinner.json';

/**
 * The slot at a paged list's foot, with the spinner while the next page comes. The slot keeps
 * its height when the spinner goes: a list that shrank when a page failed would report another
 * scroll to its end and ask again at once. A list that lets the slot go with the spinner says
 * `holdsRoom={false}`.
 */
export function PageFooter({
  shown,
  testID,
  holdsRoom = true,
  style,
}: {
  shown: boolean;
  testID: string;
  holdsRoom?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  if (!shown && !holdsRoom) return null;
  return (
    <View style={[styles.slot, style]}>
      {shown ? (
        <View testID={testID}>
          <AnimatedAsset source={spinner} width={50} height={50} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ slot: { alignItems: 'center', height: 50 } });
