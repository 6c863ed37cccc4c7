import { type ReactNode, useRef } from 'react';
import {
  type GestureResponderEvent,
  Keyboard,
  Pressable,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

const TEXT_FIELD_TAGS = new Set(['INPUT', 'TEXTAREA']);

/**
 * Whether a press landed in a text field. In a browser the press on an input bubbles up to
 * the area around it; on a phone the input takes its own touches and the area never sees them.
 */
function inTextField(event: GestureResponderEvent): boolean {
  const target = (event.nativeEvent as { target?: unknown }).target;
  const tag = typeof target === 'object' && target !== null ? (target as { tagName?: unknown }).tagName : undefined;
  return typeof tag === 'string' && TEXT_FIELD_TAGS.has(tag.toUpperCase());
}

type Props = {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/**
 * A page area where a tap outside the text fields hides the keyboard. A press that starts in a
 * field is left alone: hiding the keyboard there would take away the focus the tap just gave,
 * and a drag that selects text and ends beside the field would drop the field too.
 */
export function KeyboardDismissArea({ style, testID, children }: Props) {
  const startedInField = useRef(false);
  return (
    <Pressable
      accessible={false}
      // No stop of the keyboard's either: a ring round the whole page.
      tabIndex={-1}
      style={[styles.area, style]}
      testID={testID}
      // A quick tap reports its start with its end; a longer press (a drag) with its first event.
      onPressIn={(event) => {
        startedInField.current = inTextField(event);
      }}
      onPress={(event) => {
        const leave = startedInField.current || inTextField(event);
        startedInField.current = false;
        if (!leave) Keyboard.dismiss();
      }}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The page is no button: the pointer stays an arrow over it.
  area: { cursor: 'auto' },
});
