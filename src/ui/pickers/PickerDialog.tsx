/*
 * Lays out a dialog's card: an optional title, centred content, then a row of text buttons at the
 * end. It holds no state and closes nothing itself; pressing a button just runs that action's
 * `onPress`, so the dialog that supplies the actions decides what result to close with.
 */
import type { ReactNode } from 'react';
import { type ColorValue, Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSize, radius, space } from '@/foundation/theme';
import { Text } from '@/ui/AppText';

/**
 * `testID` doubles as the button's React key, so it must differ between the actions of one dialog.
 */
export type DialogAction = { label: string; onPress: () => void; testID: string };

type Props = {
  /**
   * Left out only when undefined; an empty string still draws the title line with its margin.
   */
  title?: string;
  children: ReactNode;
  /** In reading order; they sit at the dialog's end. */
  actions?: readonly DialogAction[];
  /**
   * An explicit undefined also falls back to the primary colour, so a dialog can hand on its own
   * optional colour unchecked.
   */
  buttonColor?: ColorValue;
  testID: string;
};

/** The frame of the pickers' dialogs: a white card with an optional title and text buttons. */
export function PickerDialog({ title, children, actions = [], buttonColor = colors.primary, testID }: Props) {
  return (
    <View style={styles.card} testID={testID}>
      {title !== undefined ? <Text style={styles.title}>{title}</Text> : null}
      <View style={styles.content}>{children}</View>
      {actions.length > 0 ? (
        <View style={styles.actions}>
          {actions.map((a) => (
            <Pressable
              key={a.testID}
              accessibilityRole="button"
              testID={a.testID}
              onPress={a.onPress}
              style={styles.button}
            >
              <Text style={[styles.buttonText, { color: buttonColor }]}>{a.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.md,
    paddingTop: space.xxxl,
    paddingHorizontal: space.xl,
    paddingBottom: space.sm,
    maxWidth: '90%',
  },
  title: {
    fontSize: fontSize.xl,
    fontWeight: '700',
    color: colors.text,
    marginBottom: space.mdPlus,
    paddingHorizontal: space.sm,
  },
  content: { alignItems: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: space.sm },
  button: { paddingHorizontal: space.mdPlus, paddingVertical: space.md, minWidth: 64, alignItems: 'center' },
  buttonText: { fontSize: fontSize.md, fontWeight: '700' },
});
