import { StyleSheet, type ViewStyle } from 'react-native';

import { colors, fontSize, radius, shadow, space } from '@/foundation/theme';

// The square icon buttons differ by where they sit, never one screen from another.
const iconButtonLooks = {
  // On a white top bar, lifted off it
  raised: { borderRadius: radius.lg, backgroundColor: colors.surface, ...shadow.iconButton },
  // A white page's back button
  back: { borderRadius: radius.md, backgroundColor: colors.surface, ...shadow.backButton },
  // The small close button of a sheet's header
  close: { borderRadius: radius.xsPlus, backgroundColor: colors.surface, ...shadow.closeButton },
  // The chat pop-ups' close button, raised on Android only
  popUp: { borderRadius: radius.md, backgroundColor: colors.surface, ...shadow.lift5 },
  // Over a photo: dark and see-through, so it needs no shadow
  overPhoto: { borderRadius: radius.md, backgroundColor: colors.black60 },
} as const satisfies Record<string, ViewStyle>;

export type IconButtonLook = keyof typeof iconButtonLooks;

/** A square button of `size` with its icon in the middle. */
export function iconButton(size: number, look: IconButtonLook = 'raised'): ViewStyle {
  return { width: size, height: size, alignItems: 'center', justifyContent: 'center', ...iconButtonLooks[look] };
}

/** A sheet's first row: the bold title at the start, its close button at the end. */
export const sheetHeader = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: fontSize.lgPlus, fontWeight: 'bold', color: colors.text },
});

/** A pop-up's white card, held 17.5 in from the screen's edges. */
export const popUpCard = StyleSheet.create({
  card: { margin: space.xlPlus, backgroundColor: colors.surface, borderRadius: radius.xxxl, padding: space.xxxl },
});

/**
 * The row of two buttons at a page's foot: an outlined one that goes back, a filled one that
 * goes on. A floating bar lies over the page's end, on white, so the page scrolls under it.
 */
export const bottomBar = StyleSheet.create({
  bar: { flexDirection: 'row', gap: 12, paddingHorizontal: space.xl },
  floating: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.surface },
  button: { flex: 1, height: 50, borderRadius: radius.lg, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: colors.primary },
  outlinedText: { color: colors.primary, fontWeight: '700' },
  filled: { backgroundColor: colors.primary },
  filledText: { color: colors.textOnColor, fontWeight: '700' },
});
