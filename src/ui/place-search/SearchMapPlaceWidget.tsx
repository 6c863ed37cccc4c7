/*
 * Draws the place search box and connects it to `PlaceSearchLogic`, which decides when to ask and
 * when to fold. Typed text goes both to React state, for display, and to the logic, which a 500 ms
 * interval also polls. The logic answers through the callbacks it was built with: they run the
 * animation, store the raw predictions, drop the focus and send the request. Predictions become
 * `Place` objects, and pressing one returns through `selectPlace` to the logic and the opener.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';

import { AppSize } from '@/foundation/AppSize';
import { colors, radius, space } from '@/foundation/theme';
import { Text } from '@/ui/AppText';
import { CrossFade } from '@/ui/CrossFade';
import { AppTextInput } from '@/ui/inputs/AppTextInput';

import { autocompleteRequest, Geocoding, type MapsTransport, optionText, Place } from './placeApi';
import { PlaceSearchLogic, POLL_MS } from './PlaceSearchLogic';

export type SearchMapPlaceWidgetProps = {
  /** Size of the typed text; the location steps give `AppSize.primarySize`. */
  fontSize: number;
  onSelected: (place: Place) => void;
  /** Where the maps services are; the settings unless given (tests give a local server). */
  transport?: MapsTransport;
  testID?: string;
};

/**
 * One leg of the animation, so unfolding from 0 by way of 0.5 to 1 takes 500 ms.
 */
const HALF_MS = 250;
const BLUE = colors.info;
// The end icon's change between search and clear.
const ICON_FADE_MS = 300;

/**
 * The search box over a location step's map: once the text rests, it asks for place
 * predictions and unfolds them; a choice fills the box, folds it and goes to the opener.
 */
export function SearchMapPlaceWidget({
  fontSize,
  onSelected,
  transport,
  testID = 'placeSearch',
}: SearchMapPlaceWidgetProps) {
  const { width, fontScale } = useWindowDimensions();
  const [text, setText] = useState('');
  const [predictions, setPredictions] = useState<unknown[]>([]);
  const [focused, setFocused] = useState(false);
  const [, setPolls] = useState(0);
  const [anim] = useState(() => new Animated.Value(0));
  // Made on the first render and kept, like `logic` below: a `transport` prop changed later
  // reaches neither.
  const [geocoding] = useState(() => new Geocoding('en', transport));
  const input = useRef<TextInput>(null);
  // The logic asks for the keyboard to go; the field is reached after the render that follows.
  const [blurs, setBlurs] = useState(0);
  const [logic] = useState(
    () =>
      new PlaceSearchLogic({
        // The callback given to `start` also runs when the animation is stopped or replaced by
        // another on the same value, so a step of the logic waiting here is released in those
        // cases too.
        animateTo: (to) =>
          new Promise<void>((resolve) =>
            Animated.timing(anim, {
              toValue: to,
              duration: HALF_MS,
              easing: Easing.inOut(Easing.ease),
              useNativeDriver: false,
            }).start(() => resolve()),
          ),
        setPredictions,
        // A counter rather than a flag, so a second request changes the state again and reruns the
        // effect.
        blur: () => setBlurs((n) => n + 1),
        request: (t) => autocompleteRequest(t, transport),
      }),
  );

  useEffect(() => {
    const poll = setInterval(() => {
      logic.poll();
      setPolls((n) => n + 1);
    }, POLL_MS);
    return () => {
      clearInterval(poll);
      logic.dispose();
      anim.stopAnimation();
    };
  }, [anim, logic]);

  useEffect(() => {
    if (blurs > 0) input.current?.blur();
  }, [blurs]);

  const onChangeText = (next: string) => {
    setText(next);
    logic.textChanged(next);
  };

  const selectPlace = (place?: Place) => {
    if (place) {
      // Set by the box itself: no lookup follows from it.
      setText(place.description);
      // The logic must still learn the new text, though its listener is passed over: a reply for
      // the earlier text is then recognised as stale.
      logic.textChanged(place.description, false);
      logic.select(true);
      // The opener is called while the box is still folding. The position has not been looked up
      // yet; `place.geolocation()` does that when asked.
      onSelected(place);
    } else {
      logic.select(false);
    }
  };

  // The box renders again at each poll, so without the memo it would build new places twice a
  // second, losing the geocoding promise a place keeps and logging malformed predictions again.
  const places = useMemo(() => predictions.map((p) => Place.fromJSON(p, geocoding)), [predictions, geocoding]);
  // On a window 400 wide at font scale 1 this gives 16 - 3 - 1 = 12.
  const optionSize = AppSize.isDesktopWeb ? 20 : width * 0.04 - 3 - fontScale;
  // The height is done by 0.5 and the list fades in after it: at 0.25 the box is 209.5 high, at
  // 0.75 it is 364 with the list at half opacity. 55 is also the row's height in `styles`, so the
  // folded box shows just the row.
  const height = anim.interpolate({ inputRange: [0, 0.5, 1], outputRange: [55, 364, 364] });
  const listOpacity = anim.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 0, 1] });

  return (
    <Animated.View style={[styles.box, { width: width * 0.9, height }]} testID={testID}>
      <View style={styles.row}>
        <AppTextInput
          ref={input}
          testID={`${testID}.input`}
          value={text}
          onChangeText={onChangeText}
          onFocus={() => {
            logic.setFocused(true);
            setFocused(true);
          }}
          onBlur={() => {
            logic.setFocused(false);
            setFocused(false);
          }}
          onSubmitEditing={() => selectPlace()}
          placeholder="Search"
          placeholderTextColor={colors.hint}
          returnKeyType="done"
          style={[styles.input, { fontSize }]}
        />
        <Pressable
          testID={`${testID}.icon`}
          accessibilityRole="button"
          accessibilityLabel={focused ? 'clear' : 'search'}
          onPress={focused ? () => onChangeText('') : undefined}
          hitSlop={8}
        >
          <CrossFade
            first={<Ionicons name="search" size={24} color={BLUE} />}
            second={<Ionicons name="close" size={24} color={BLUE} />}
            showSecond={focused}
            durationMs={ICON_FADE_MS}
            testID={`${testID}.icon`}
          />
        </Pressable>
      </View>
      {places.length > 0 ? (
        <Animated.ScrollView style={{ opacity: listOpacity }} keyboardShouldPersistTaps="handled">
          {places.map((place, i) => (
            <Pressable
              key={`${i}:${place.description}`}
              testID={`${testID}.option.${i}`}
              onPress={() => selectPlace(place)}
              style={styles.option}
            >
              <Text numberOfLines={1} style={[styles.optionText, { fontSize: optionSize }]}>
                {optionText(place.description)}
              </Text>
            </Pressable>
          ))}
        </Animated.ScrollView>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.surface, borderRadius: radius.lg, overflow: 'hidden', alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', height: 55, paddingHorizontal: space.lgPlus, gap: 15 },
  // The whole row is the field's tap target, not just its line of text.
  input: { flex: 1, alignSelf: 'stretch', color: colors.inputText, paddingVertical: 0, borderWidth: 0 },
  option: { paddingHorizontal: space.lgPlus, paddingVertical: space.md },
  optionText: { color: colors.inputText },
});
