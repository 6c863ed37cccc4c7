import { useIsFocused } from '@react-navigation/native';
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { rootNavigator, type SheetBarrier, type SheetParamList, type SheetPlacement } from '@/foundation/rootNavigator';
import type { ScreenProps } from '@/foundation/screens';
import { useLocalizations } from '@/i18n/useLocalizations';
import { history } from '@/platform/history';

import { useFocusTrap } from './focusTrap';

export type SheetContent = (close: (value?: unknown) => void) => ReactNode;

type OpenSheet = { render: SheetContent; settle: (value: unknown) => void; onBack?: SheetBackAction };

/** What the system back action does on a sheet that ignores outside taps and drags. */
export type SheetBackAction = (close: (value?: unknown) => void) => void;

const open = new Map<string, OpenSheet>();
let nextId = 1;

export type SheetOptions = {
  /** False: outside taps and drags leave the sheet open, and so does back unless `onBack` is given. */
  dismissible?: boolean;
  placement?: SheetPlacement;
  /** Whether a drag closes it; as `dismissible` unless given. */
  draggable?: boolean;
  /** For a sheet that is not dismissible: back runs this instead of being ignored. */
  onBack?: SheetBackAction;
  /** The screen under it dimmed (the default) or left as it is. */
  barrier?: SheetBarrier;
};

/**
 * Shows a bottom sheet (or a centred dialog) as a transparent route of the root stack, so
 * that back closes it and "remove every other screen" removes it. Resolves with the value
 * it closes with, or undefined when it is dismissed or removed.
 */
export function showSheet<T = unknown>(content: SheetContent, opts: SheetOptions = {}): Promise<T | undefined> {
  const sheetId = String(nextId++);
  return new Promise<T | undefined>((resolve) => {
    open.set(sheetId, { render: content, settle: (v) => resolve(v as T | undefined), onBack: opts.onBack });
    rootNavigator.navigate('Sheet', {
      sheetId,
      dismissible: opts.dismissible ?? true,
      draggable: opts.draggable ?? opts.dismissible ?? true,
      placement: opts.placement ?? 'bottom',
      barrier: opts.barrier ?? 'dim',
    });
  });
}

export function showDialog<T = unknown>(content: SheetContent, opts: Omit<SheetOptions, 'placement'> = {}) {
  return showSheet<T>(content, { ...opts, placement: 'center' });
}

function settle(sheetId: string, value: unknown): void {
  const sheet = open.get(sheetId);
  if (!sheet) return;
  open.delete(sheetId);
  sheet.settle(value);
}

/** The screen of the "Sheet" route. */
export function SheetRoute({ route, navigation }: ScreenProps<SheetParamList, 'Sheet'>) {
  const { sheetId, dismissible, placement } = route.params;
  const texts = useLocalizations();
  const sheet = open.get(sheetId);
  const root = useRef<View>(null);
  // Only the sheet on top holds the keyboard: a sheet or page opened over it takes it over.
  useFocusTrap(root, useIsFocused());

  // Removed by any means (back, reset, a later replace): the waiting caller gets undefined.
  useEffect(() => () => settle(sheetId, undefined), [sheetId]);

  const close = useCallback(
    (value?: unknown) => {
      settle(sheetId, value);
      navigation.goBack();
    },
    [sheetId, navigation],
  );

  const onBack = sheet?.onBack;
  useEffect(() => {
    if (dismissible) return undefined;
    return history.addSystemBackListener(() => {
      // A page opened over the sheet handles its own back.
      if (!navigation.isFocused()) return false;
      onBack?.(close);
      return true;
    });
  }, [dismissible, navigation, onBack, close]);

  return (
    <View ref={root} style={styles.fill} testID={`sheet.${sheetId}`}>
      <Pressable
        style={StyleSheet.absoluteFill}
        // The outside tap is no stop of the keyboard's: a ring round the whole screen.
        tabIndex={-1}
        // A screen reader offers the outside tap only where it closes the sheet.
        {...(dismissible
          ? { accessibilityRole: 'button' as const, accessibilityLabel: texts.iconClose }
          : { accessible: false, 'aria-hidden': true })}
        testID="sheet.backdrop"
        onPress={dismissible ? () => close(undefined) : undefined}
      />
      <View pointerEvents="box-none" style={[styles.fill, placement === 'center' ? styles.center : styles.bottom]}>
        {sheet?.render(close) ?? null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: { justifyContent: 'flex-end' },
  center: { justifyContent: 'center', alignItems: 'center' },
});
