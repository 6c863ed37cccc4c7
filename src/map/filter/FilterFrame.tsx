/*
 * Lays out a filter page and supplies the small pieces its body is built from. The frame puts a
 * header and a divider above a scroll view, and the apply button comes after the children inside
 * that scroll view, so it scrolls with the choices. Nothing here holds state: what is chosen comes
 * in through props and presses go out through callbacks, so a chip changes colour only when the
 * parent renders again.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fontSize, radius, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { Text } from '@/ui/AppText';
import { FilterItem, SELECTION_ORANGE } from '@/ui/pickers/FilterItem';
import { SheetCloseButton } from '@/ui/sheets/SheetCloseButton';

type FrameProps = {
  onClose(): void;
  onReset(): void;
  onApply(): void;
  /** The body's scroll view, where browser tests scroll; none unless given. */
  scrollTestID?: string;
  /**
   * Names the page and is the prefix for its buttons: "filterHome" gives "filterHome.close",
   * "filterHome.reset" and "filterHome.apply".
   */
  testID: string;
  children: ReactNode;
};

/** The frame of every filter page: close, title and reset above the choices, APPLY under them. */
export function FilterFrame({ onClose, onReset, onApply, scrollTestID, testID, children }: FrameProps) {
  const t = useLocalizations();
  return (
    <SafeAreaView style={styles.page} testID={testID}>
      <View style={styles.header}>
        <SheetCloseButton onPress={onClose} testID={`${testID}.close`} />
        <Text style={styles.title}>{t.filterTitle}</Text>
        <Pressable onPress={onReset} accessibilityRole="button" testID={`${testID}.reset`}>
          <Text style={styles.reset}>{t.filterReset}</Text>
        </Pressable>
      </View>
      <FilterDivider />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" testID={scrollTestID}>
        {children}
        <Pressable onPress={onApply} style={styles.apply} accessibilityRole="button" testID={`${testID}.apply`}>
          <Text style={styles.applyText}>{t.filterApply}</Text>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

export function FilterDivider() {
  return <View style={styles.divider} />;
}

export function FilterHeading({ children }: { children: ReactNode }) {
  return <Text style={styles.heading}>{children}</Text>;
}

/**
 * Chips that do not fit the width wrap on to another row; the gap of 8 applies between rows as
 * well as between chips.
 */
export function ChipRow({ children }: { children: ReactNode }) {
  return <View style={styles.chips}>{children}</View>;
}

/**
 * An entry may lack its id or its name, and the id may be of another type than string, so it is
 * turned into a string before use.
 */
type ChipType = { id?: unknown; name?: string | null };

/** The types of the chosen entry as chips; a tap adds or removes one. */
export function TypeChips({
  types,
  chosen,
  onTap,
  testID,
}: {
  /**
   * The order matters, as the index is part of both the key and the test id. Two entries with the
   * same id 31 still get separate keys, "31.0" and "31.1".
   */
  types: readonly ChipType[];
  /**
   * Asked for each chip on every render, with the id as a string: a type with the number 31 is
   * asked for as "31".
   */
  chosen(id: string): boolean;
  onTap(id: string): void;
  testID: string;
}) {
  const t = useLocalizations();
  return (
    <>
      <FilterHeading>{t.filterType}</FilterHeading>
      <ChipRow>
        {types.map((type, i) => (
          <FilterItem
            key={`${String(type.id)}.${i}`}
            text={type.name ?? null}
            color={chosen(String(type.id)) ? SELECTION_ORANGE : 'transparent'}
            onTap={() => onTap(String(type.id))}
            testID={`${testID}.type.${i}`}
          />
        ))}
      </ChipRow>
      <FilterDivider />
    </>
  );
}

/**
 * The title's flex of 1 takes the width left over in the header, which keeps the reset at the far
 * end.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.xl,
    paddingVertical: space.md,
    gap: 12,
  },
  title: { flex: 1, fontSize: fontSize.xl, fontWeight: '600', color: colors.text },
  reset: { color: SELECTION_ORANGE, textDecorationLine: 'underline', fontSize: fontSize.md },
  divider: { height: 1, backgroundColor: colors.placeholderFill, marginVertical: space.sm },
  body: { paddingHorizontal: space.xl, paddingBottom: space.x7l },
  heading: { fontSize: fontSize.mdPlus, fontWeight: '600', color: colors.text, marginVertical: space.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  apply: {
    marginTop: space.xl,
    height: 50,
    borderRadius: radius.lg,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  applyText: { color: colors.textOnColor, fontSize: fontSize.mdPlus, fontWeight: '600' },
});
