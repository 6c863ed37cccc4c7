import { Ionicons } from '@expo/vector-icons';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { MenuLayer } from '@/app/MenuLayer';
import { AppSize } from '@/foundation/AppSize';
import { type FabCircularMenuHandle, fabKey } from '@/foundation/fabKey';
import { colors, radius } from '@/foundation/theme';
import { useSystemBackCloses } from '@/foundation/useSystemBackCloses';
import { useLocalizations } from '@/i18n/useLocalizations';
import { holders } from '@/state/holders';

import { MyArc } from './MyArc';
import { DESKTOP_MENU_WIDTH, ringPlacements } from './ringLayout';
import { useAnimatedColor } from './useAnimatedColor';

export const MENU_ANIMATION_MS = 250;
/** A new button colour (grey while the categories load, then purple) is reached over this. */
export const BUTTON_COLOR_MS = 200;
const DEFAULT_BUTTON_COLOR = colors.primary;
const ease = Easing.inOut(Easing.circle);
const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

export type FabCircularMenuProps = {
  entries: ReactNode[];
  disabled: boolean;
  buttonColor?: string;
  testID?: string;
};

/**
 * The round button with its half ring of entries. Every menu owns its animation: a main
 * screen that replaced another must not share, or lose, the previous one's controller.
 */
export function FabCircularMenu({ entries, disabled, buttonColor, testID = 'fab' }: FabCircularMenuProps) {
  const texts = useLocalizations();
  const [progress] = useState(() => new Animated.Value(0));
  const shownColor = useAnimatedColor(buttonColor ?? DEFAULT_BUTTON_COLOR, BUTTON_COLOR_MS);
  const [open, setOpen] = useState(false);
  const [ringShown, setRingShown] = useState(false);
  // From the tap that opens the ring until one that closes it: what back closes.
  const [opened, setOpened] = useState(false);
  const animating = useRef(false);
  const openRef = useRef(false);

  const width = AppSize.isDesktopWeb ? DESKTOP_MENU_WIDTH : AppSize.widthSize;
  const ringDiameter = width * 1.25;
  const ringWidth = width * 0.3;
  const placements = useMemo(
    () => ringPlacements(entries.length, ringDiameter, ringWidth),
    [entries.length, ringDiameter, ringWidth],
  );

  useEffect(() => {
    // The entries show only once the ring has grown to its full size.
    const id = progress.addListener(({ value }) => setRingShown(value >= 0.4));
    return () => progress.removeListener(id);
  }, [progress]);

  const handle = useMemo<FabCircularMenuHandle>(() => {
    const run = (toValue: number, done: () => void) => {
      animating.current = true;
      Animated.timing(progress, {
        toValue,
        duration: MENU_ANIMATION_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start(() => {
        animating.current = false;
        done();
      });
    };
    return {
      open() {
        setOpened(true);
        run(1, () => {
          openRef.current = true;
          setOpen(true);
          holders.get(MenuLayer).setShowLayer(true);
        });
      },
      close() {
        setOpened(false);
        holders.get(MenuLayer).setShowLayer(false);
        // A closed ring is at rest: closing it ends at once and must not block the next tap.
        if (!openRef.current && !animating.current) return;
        run(0, () => {
          openRef.current = false;
          setOpen(false);
        });
      },
      get isOpen() {
        return openRef.current;
      },
    };
  }, [progress]);

  useEffect(() => {
    fabKey.current = handle;
    // The veil belongs to an open ring. A main screen that replaces another (a sign-in from a
    // sheet opened over the open ring) starts with a closed one, and a ring that goes leaves no
    // veil behind to take every tap.
    const layer = holders.get(MenuLayer);
    if (layer.showLayer) layer.setShowLayer(false);
    return () => {
      if (fabKey.current === handle) fabKey.current = undefined;
      if (openRef.current && layer.showLayer) layer.setShowLayer(false);
    };
  }, [handle]);

  // An open ring is no screen: back closes it, on the main screen as well, where it would
  // otherwise leave the app.
  useSystemBackCloses(opened, handle.close);

  const toggle = () => {
    if (disabled || animating.current) return;
    if (openRef.current) handle.close();
    else handle.open();
  };

  const scale = progress.interpolate({
    inputRange: [0, 0.4, 1],
    outputRange: [0, 1, 1],
    easing: ease,
  });
  const turn = progress.interpolate({
    inputRange: [0, 0.4, 1],
    outputRange: ['180deg', '180deg', '360deg'],
    easing: ease,
  });

  return (
    <View pointerEvents="box-none" style={styles.menu} testID={testID}>
      <Animated.View pointerEvents="box-none" style={[styles.ring, { transform: [{ scale }, { rotate: turn }] }]}>
        {ringShown
          ? entries.map((entry, i) => (
              <View
                key={i}
                style={[
                  styles.entry,
                  {
                    transform: [{ translateX: placements[i]!.x }, { translateY: placements[i]!.y }],
                  },
                ]}
                testID={`${testID}.entry.${i}`}
              >
                {entry}
              </View>
            ))
          : null}
      </Animated.View>
      <MyArc />
      <View style={styles.disc} />
      <AnimatedPressable
        accessibilityRole="button"
        accessibilityLabel={ringShown ? texts.iconClose : texts.iconAdd}
        accessibilityState={{ disabled, expanded: open }}
        testID={`${testID}.button`}
        disabled={disabled}
        aria-disabled={disabled}
        onPress={toggle}
        style={[styles.button, { backgroundColor: shownColor }]}
      >
        {/* The cross shows while the ring is at its full size, as the entries do. */}
        <Ionicons name={ringShown ? 'close' : 'add'} size={24} color={colors.textOnColor} />
      </AnimatedPressable>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { width: 65, height: 65, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: 0,
    height: 0,
    alignItems: 'center',
    justifyContent: 'center',
    top: 32.5,
    left: 32.5,
  },
  entry: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    width: 80,
    height: 90,
    left: -40,
    top: -45,
  },
  disc: {
    position: 'absolute',
    width: 65,
    height: 65,
    // eslint-disable-next-line theme-sizes/radius -- a circle: half the 65 disc
    borderRadius: 32.5,
    backgroundColor: colors.surface,
  },
  button: {
    width: 50,
    height: 50,
    borderRadius: radius.x5l,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
