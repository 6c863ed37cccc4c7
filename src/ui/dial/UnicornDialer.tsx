import { Ionicons } from '@expo/vector-icons';
import { NavigationContext } from '@react-navigation/native';
import { type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors, shadow } from '@/foundation/theme';
import { holdBackFor } from '@/foundation/useSystemBackCloses';

import { dialOffset, dialStart } from './dialLayout';

const MAIN_COLOR = colors.accent;
const OPEN_MS = 180;
const POP_MS = 200;
const TURN = 0.8;

/** An ordinary round action button, as one child of the dial carries it. */
export type DialActionButton = {
  content: ReactNode;
  backgroundColor?: string;
  /** Pairs the button with its twin on another screen; kept for the owners, not animated here. */
  heroTag?: string;
  /** 40 × 40 instead of 56 × 56. */
  mini?: boolean;
  extended?: boolean;
  key?: string;
  onPress: () => void;
  /** What a screen reader calls the button, whose content is a picture. */
  label?: string;
  testID?: string;
};

/** One child of the dial; shown alone it is just its button. */
export type UnicornButtonProps = { button: DialActionButton };

function RoundButton({
  button,
  onPress,
  shown = true,
}: {
  button: DialActionButton;
  onPress(): void;
  /** False while the dial is closed: the button is then no stop of the keyboard's nor a screen reader's. */
  shown?: boolean;
}) {
  const size = button.mini ? 40 : 56;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={button.label}
      tabIndex={shown ? 0 : -1}
      aria-hidden={!shown}
      testID={button.testID}
      style={[
        styles.round,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: button.backgroundColor ?? colors.surface,
        },
      ]}
    >
      {button.content}
    </Pressable>
  );
}

export function UnicornButton({ button }: UnicornButtonProps) {
  return <RoundButton button={button} onPress={button.onPress} />;
}

export type UnicornDialerProps = {
  /** The main button's icon. */
  icon: ReactNode;
  /** The child buttons, the first one highest; none makes the main button the whole dial. */
  buttons?: readonly UnicornButtonProps[];
  /** What a screen reader calls the main button. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

function run(value: Animated.Value, toValue: number, duration: number) {
  return Animated.timing(value, {
    toValue,
    duration,
    easing: Easing.linear,
    useNativeDriver: false,
  });
}

/**
 * The speed dial: a floating button that opens into a column of smaller buttons. It keeps no
 * React state of its own, so it builds again only when its owner does, and every such build
 * closes it.
 */
export function UnicornDialer({ icon, buttons = [], label, style, testID = 'dial' }: UnicornDialerProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [size] = useState(() => new Animated.Value(0));
  const at = useRef({ progress: 0, size: 0, popping: false });
  const moves = useRef<{ open?: Animated.CompositeAnimation; pop?: Animated.CompositeAnimation }>({});
  const screen = useContext(NavigationContext);
  // An open dial is no screen: back closes it, and the post under it stays.
  const backHeld = useRef<() => void>(undefined);
  // Whether the children are out, for the keyboard and a screen reader. A build of the dial's
  // own for it is no build of its owner's, which would close the dial.
  const [open, setOpen] = useState(false);
  const openRef = useRef(false);
  const ownBuild = useRef(false);

  useEffect(() => {
    const p = progress.addListener(({ value }) => (at.current.progress = value));
    const s = size.addListener(({ value }) => (at.current.size = value));
    const running = moves.current;
    return () => {
      progress.removeListener(p);
      size.removeListener(s);
      running.open?.stop();
      running.pop?.stop();
      backHeld.current?.();
    };
  }, [progress, size]);

  const moveTo = (target: 0 | 1) => {
    backHeld.current?.();
    backHeld.current = target === 1 ? holdBackFor(screen, () => moveTo(0)) : undefined;
    if (openRef.current !== (target === 1)) {
      openRef.current = target === 1;
      ownBuild.current = true;
      setOpen(target === 1);
    }
    moves.current.open?.stop();
    const left = Math.abs(target - at.current.progress);
    moves.current.open = run(progress, target, OPEN_MS * left);
    moves.current.open.start();
  };

  // Every build of the owner: the dial closes, and the main button pops (grows in the first time).
  useEffect(() => {
    if (ownBuild.current) {
      ownBuild.current = false;
      return;
    }
    if (at.current.progress > 0) moveTo(0);
    if (at.current.popping) return;
    at.current.popping = true;
    const pop =
      at.current.size >= 1 ? Animated.sequence([run(size, 0, POP_MS), run(size, 1, POP_MS)]) : run(size, 1, POP_MS);
    moves.current.pop = pop;
    pop.start(() => (at.current.popping = false));
  });

  const mainActionButtonOnPressed = () => moveTo(at.current.progress === 0 ? 1 : 0);

  const n = buttons.length;
  const closedOnly = progress.interpolate({ inputRange: [0, 0.0001, 1], outputRange: [1, 0, 0] });
  const openOnly = progress.interpolate({ inputRange: [0, 0.0001, 1], outputRange: [0, 1, 1] });
  const turn = progress.interpolate({ inputRange: [0, 1], outputRange: ['0rad', `${TURN}rad`] });
  const main = (
    <Animated.View style={[styles.mainBox, { transform: [{ scale: size }] }]} testID={`${testID}.main.box`}>
      <Animated.View style={n > 0 ? { transform: [{ rotate: turn }] } : undefined}>
        <Pressable
          onPress={mainActionButtonOnPressed}
          accessibilityRole="button"
          accessibilityLabel={label}
          aria-expanded={n > 0 ? open : undefined}
          testID={`${testID}.main`}
          style={styles.main}
        >
          {n === 0 ? (
            icon
          ) : (
            <Animated.View style={[styles.iconBox, { transform: [{ rotate: turn }] }]}>
              <Animated.View style={{ opacity: closedOnly }}>{icon}</Animated.View>
              <Animated.View style={[StyleSheet.absoluteFill, styles.centre, { opacity: openOnly }]}>
                <Ionicons name="close" size={24} color={colors.textOnColor} />
              </Animated.View>
            </Animated.View>
          )}
        </Pressable>
      </Animated.View>
    </Animated.View>
  );
  if (n === 0) return main;

  return (
    <View style={[styles.stack, style]} pointerEvents="box-none" testID={testID}>
      {buttons.map(({ button }, i) => {
        const grow = progress.interpolate({
          inputRange: [dialStart(i, n), 1],
          outputRange: [0, 1],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View
            key={button.key ?? i}
            style={[styles.child, dialOffset(i, n, button.mini ?? false), { transform: [{ scale: grow }] }]}
            testID={`${testID}.child.${i}`}
          >
            <RoundButton
              button={button}
              shown={open}
              onPress={() => {
                button.onPress();
                moveTo(0);
              }}
            />
          </Animated.View>
        );
      })}
      {main}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: {
    width: 56,
    minHeight: 56,
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  // Scaled about the top-left corner, as the button grows in from there.
  mainBox: { width: 56, height: 56, transformOrigin: 'top left' },
  main: {
    width: 56,
    height: 56,
    // eslint-disable-next-line theme-sizes/radius -- a circle: half the 56 button
    borderRadius: 28,
    backgroundColor: MAIN_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow.dialButton,
  },
  iconBox: { transformOrigin: 'top left' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  child: { position: 'absolute', transformOrigin: 'top left' },
  round: {
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow.dialChild,
  },
});
