/*
 * Lets the user pick a colour by touch and reports it to the caller as an ARGB number. The colour
 * is held as hue, saturation, value and opacity; three touch areas turn a position into a
 * fraction, and each patches its own part through `set`, which stores the new colour and calls
 * `onChange` in one go. The gradients, the dot and the preview are all drawn from that one state.
 */
import { useState } from 'react';
import { type LayoutChangeEvent, PanResponder, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { colors, fontSize, radius, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { Text } from '@/ui/AppText';

import { argbToHsva, type Hsva, hsvaToArgb, rgbHex } from './hsv';

/**
 * Stops of the hue bar, 60° apart, where one RGB channel reaches its end and another starts to
 * move; straight blending between them therefore shows the true hues.
 */
const HUES = [0, 60, 120, 180, 240, 300, 360];
const clamp01 = (x: number) => Math.max(0, Math.min(1, x));

/** A touch area that reports where it is touched, as fractions of its size. */
function useTouchArea(onTouch: (fx: number, fy: number) => void) {
  // Zero until the first layout. `report` ignores touches until then, since dividing by a zero
  // width gives no usable fraction.
  const [size, setSize] = useState({ w: 0, h: 0 });
  // A drag may leave the area, so fractions are held to 0..1: on a bar 200 wide, x = 50 gives 0.25
  // and x = 230 gives 1.
  const report = (x: number, y: number) => size.w > 0 && onTouch(clamp01(x / size.w), clamp01(y / size.h));
  // Made anew on every render, so the handlers see the latest size and the latest `onTouch`. Kept
  // from the first render, they would go on patching the colour the dialog opened with.
  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onPanResponderGrant: (e) => report(e.nativeEvent.locationX, e.nativeEvent.locationY),
    onPanResponderMove: (e) => report(e.nativeEvent.locationX, e.nativeEvent.locationY),
  });
  const onLayout = (e: LayoutChangeEvent) => setSize({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height });
  return { size, props: { onLayout, ...responder.panHandlers } };
}

/** "Select a color": HSV area, hue and opacity sliders; each change applies at once. */
export function ColorPickerDialog({ initial, onChange }: { initial: number; onChange: (argb: number) => void }) {
  const t = useLocalizations();
  // `initial` is read only on opening. State stays in HSV because a grey or black has no hue of
  // its own: going through ARGB after each touch would lose the chosen hue once saturation or
  // value reached 0.
  const [hsva, setHsva] = useState<Hsva>(() => argbToHsva(initial));
  // Parts not named in the patch keep their value. The caller hears each move of a drag, not just
  // its end.
  const set = (patch: Partial<Hsva>) => {
    const next = { ...hsva, ...patch };
    setHsva(next);
    onChange(hsvaToArgb(next));
  };
  // Value runs upwards while y runs down: a touch a quarter of the way down gives v = 0.75.
  const area = useTouchArea((fx, fy) => set({ s: fx, v: 1 - fy }));
  const hue = useTouchArea((fx) => set({ h: fx * 360 }));
  const alpha = useTouchArea((fx) => set({ a: fx }));
  // The current hue at full strength, for the right end of the area's saturation gradient.
  const pure = rgbHex(hsvaToArgb({ h: hsva.h, s: 1, v: 1, a: 1 }));
  const argb = hsvaToArgb(hsva);

  // The area stacks two gradients, white to hue across and clear to dark downwards. The dot is
  // moved back by 8, half its width, so its centre marks the colour: with v = 0.25 in an area 180
  // high, its top is 0.75 * 180 - 8 = 127.
  return (
    <View style={styles.card} testID="colorPicker">
      <Text style={styles.title}>{t.selectColor}</Text>
      <View style={styles.area} testID="colorPicker.area" {...area.props}>
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id="sat" x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={colors.surface} />
              <Stop offset="1" stopColor={pure} />
            </LinearGradient>
            <LinearGradient id="val" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={colors.text} stopOpacity={0} />
              <Stop offset="1" stopColor={colors.text} />
            </LinearGradient>
          </Defs>
          <Rect width="100%" height="100%" fill="url(#sat)" />
          <Rect width="100%" height="100%" fill="url(#val)" />
        </Svg>
        <View style={[styles.dot, { left: hsva.s * area.size.w - 8, top: (1 - hsva.v) * area.size.h - 8 }]} />
      </View>
      <View style={styles.bar} testID="colorPicker.hue" {...hue.props}>
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id="hue" x1="0" y1="0" x2="1" y2="0">
              {HUES.map((h) => (
                <Stop key={h} offset={h / 360} stopColor={rgbHex(hsvaToArgb({ h: h % 360, s: 1, v: 1, a: 1 }))} />
              ))}
            </LinearGradient>
          </Defs>
          <Rect width="100%" height="100%" rx={6} fill="url(#hue)" />
        </Svg>
      </View>
      <View style={styles.bar} testID="colorPicker.alpha" {...alpha.props}>
        <Svg width="100%" height="100%">
          <Defs>
            <LinearGradient id="alpha" x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={rgbHex(argb)} stopOpacity={0} />
              <Stop offset="1" stopColor={rgbHex(argb)} />
            </LinearGradient>
          </Defs>
          <Rect width="100%" height="100%" rx={6} fill="url(#alpha)" />
        </Svg>
      </View>
      <View style={styles.labels}>
        <View style={[styles.preview, { backgroundColor: rgbHex(argb), opacity: hsva.a }]} />
        <Text testID="colorPicker.value">{rgbHex(argb)}</Text>
        <Text>{`${Math.round(hsva.a * 100)} %`}</Text>
      </View>
    </View>
  );
}

/**
 * The dot's 16 goes with the 8 taken off in its position; change both together. `overflow:
 * 'hidden'` cuts the dot off at the area's edges, where half of it would stick out.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: radius.lgPlus, padding: space.xxl, gap: 12, width: 300 },
  title: { fontSize: fontSize.lgPlus, fontWeight: '600', color: colors.text },
  area: { height: 180, borderRadius: radius.sm, overflow: 'hidden' },
  dot: {
    position: 'absolute',
    width: 16,
    height: 16,
    borderRadius: radius.md,
    borderWidth: 2,
    borderColor: colors.surface,
  },
  bar: { height: 24 },
  labels: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  preview: { width: 28, height: 28, borderRadius: radius.xl, borderWidth: 1, borderColor: colors.swatchBorder },
});
