import { createElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppSize } from '@/foundation/AppSize';
import { colors, fontSize, radius, space } from '@/foundation/theme';
import { AppLocalization } from '@/i18n/AppLocalization';
import { Text } from '@/ui/AppText';
import { showSnackBar } from '@/ui/SnackBarHost';

/** A bar that carries the caller's text, drawn as the row says. */
type TextRow = {
  draws: 'text';
  bar: string;
  color: string;
  /** Absent: the app's ordinary text size. */
  fontSize?: number;
  bold?: boolean;
  /** Absent: as many lines as the text takes. */
  lines?: number;
  /** The size a text that does not fit shrinks down to before it is cut; absent: no shrinking. */
  shrinksTo?: number;
  /** Raises the text off the bar's foot. */
  lift?: number;
  testID?: string;
  /** No bar at all for an empty or missing text. */
  quietWhenEmpty?: boolean;
  durationMs?: number;
};

type SnackRow =
  | TextRow
  /** The caller's text as the bar itself writes it: white, at the start, the ordinary size. */
  | { draws: 'barText'; durationMs: number }
  /** The offline picture and its two lines, whatever the caller passed. */
  | { draws: 'noInternet'; bar: string; durationMs?: number }
  /** The orange "copied" box, narrowed to the middle of the screen, on a clear bar. */
  | { draws: 'copied' };

/** Every kind of snack bar the app shows, and how each looks. */
export const snackKinds = {
  /** A request tried offline. */
  noInternet: { draws: 'noInternet', bar: colors.surface, durationMs: 4_000 },
  /** A message in small type, centred on one line, on the dark bar. */
  message: {
    draws: 'text',
    bar: colors.snackBar,
    color: colors.textOnColor,
    fontSize: fontSize.tiny,
    lines: 1,
    shrinksTo: 7,
    testID: 'snackbar.text',
  },
  /** The same small line in black on white. */
  messageOnWhite: {
    draws: 'text',
    bar: colors.surface,
    color: colors.text,
    fontSize: fontSize.tiny,
    lines: 1,
    shrinksTo: 7,
    testID: 'snackbar.text',
    durationMs: 4_000,
  },
  /**
   * A refusal the user must read over a white form: text of the usual size on the dark bar
   * (a white bar or small type would vanish into the form).
   */
  toast: {
    draws: 'text',
    bar: colors.snackBar,
    color: colors.textOnColor,
    fontSize: fontSize.md,
    lines: 2,
    testID: 'snackbar.text',
  },
  /** The reference number or a link went onto the clipboard. */
  copied: { draws: 'copied' },
  /** A server's message about the establishments: centred, at most two lines, on white. */
  estMessage: {
    draws: 'text',
    bar: colors.surface,
    color: colors.text,
    fontSize: fontSize.sm,
    lines: 2,
    testID: 'snackbar.text',
    durationMs: 4_000,
  },
  /** A check of the profile form's own (country, city): black, size 15, one line, on white. */
  check: {
    draws: 'text',
    bar: colors.surface,
    color: colors.text,
    fontSize: fontSize.mdPlus,
    lines: 1,
    shrinksTo: 12,
    testID: 'snackbar.text',
  },
  /** The phone-code messages: black on white, one line. */
  verification: {
    draws: 'text',
    bar: colors.surface,
    color: colors.text,
    fontSize: fontSize.smPlus,
    lines: 1,
    testID: 'snackbar.text',
  },
  /** The phone change's own words: bold, shrinking from 15 to 12 to stay on one line. */
  phoneChange: {
    draws: 'text',
    bar: colors.surface,
    color: colors.text,
    fontSize: fontSize.mdPlus,
    bold: true,
    lines: 1,
    shrinksTo: 12,
    testID: 'snackbar.text',
  },
  /** A phone-code failure, which may take two lines. */
  verificationLong: {
    draws: 'text',
    bar: colors.surface,
    color: colors.text,
    fontSize: fontSize.smPlus,
    lines: 2,
    testID: 'snackbar.text',
  },
  /** The face matcher's message: small black text on white, a little above the bottom. */
  matcher: {
    draws: 'text',
    bar: colors.surface,
    color: colors.text,
    fontSize: fontSize.xxs,
    lines: 1,
    lift: 30,
    testID: 'faceMatcher.snack',
  },
  /** A server's message on white, black and centred, at most two lines; none without one. */
  serverMessage: { draws: 'text', bar: colors.surface, color: colors.text, lines: 2, quietWhenEmpty: true },
  /**
   * A server's message on white that may take two lines: black, centred, 8 shrinking to 7;
   * none without one (the pin maps, the edit preview of a post, the establishment previews).
   */
  longMessageOnWhite: {
    draws: 'text',
    bar: colors.surface,
    color: colors.text,
    fontSize: fontSize.tiny,
    lines: 2,
    shrinksTo: 7,
    quietWhenEmpty: true,
  },
  /** The chat's word about a photo that could not go. */
  plain: { draws: 'barText', durationMs: 4_000 },
  /** The chat's word about a file that is no picture: gone sooner. */
  plainBrief: { draws: 'barText', durationMs: 2_000 },
} as const satisfies Record<string, SnackRow>;

export type SnackKind = keyof typeof snackKinds;

// Required on use, not at start: the offline message is in the start bundle, so it shows
// offline, but the start of a connected user never needs to evaluate it.
const noInternetText = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a synchronous load on first use
  (require('@/ui/placeholders/NoInternetText') as typeof import('@/ui/placeholders/NoInternetText')).NoInternetText;

function textOf(row: TextRow, text: string): ReactNode {
  return createElement(
    Text,
    {
      style: {
        color: row.color,
        textAlign: 'center',
        ...(row.fontSize !== undefined && { fontSize: row.fontSize }),
        ...(row.bold && { fontWeight: 'bold' as const }),
        ...(row.lift !== undefined && { marginBottom: row.lift }),
      },
      numberOfLines: row.lines,
      adjustsFontSizeToFit: row.shrinksTo !== undefined,
      minimumFontScale: row.shrinksTo === undefined ? undefined : row.shrinksTo / (row.fontSize ?? row.shrinksTo),
      testID: row.testID,
    },
    text,
  );
}

const barOf = (row: { bar: string; durationMs?: number }) =>
  row.durationMs === undefined ? { background: row.bar } : { background: row.bar, durationMs: row.durationMs };

/** Shows a snack bar of this kind; a new one replaces the one showing. */
export function showSnack(kind: SnackKind, text?: string | null): void {
  const row: SnackRow = snackKinds[kind];
  switch (row.draws) {
    case 'text':
      if (row.quietWhenEmpty && !text) return;
      return showSnackBar(textOf(row, text ?? ''), barOf(row));
    case 'barText':
      return showSnackBar(text ?? '', { durationMs: row.durationMs });
    case 'noInternet':
      return showSnackBar(createElement(noInternetText()), barOf(row));
    case 'copied':
      return showSnackBar(
        createElement(
          View,
          {
            style: [styles.copied, { marginHorizontal: Math.max(0, AppSize.widthSize / 2 - 30) }],
            testID: 'snackbar.copied',
          },
          createElement(Text, { style: styles.copiedText, numberOfLines: 1 }, AppLocalization.myLocal.postCopied),
        ),
        { background: 'transparent' },
      );
  }
}

const styles = StyleSheet.create({
  copied: {
    alignSelf: 'center',
    backgroundColor: colors.accent,
    borderRadius: radius.lg,
    paddingHorizontal: space.mdPlus,
    paddingVertical: space.xs,
  },
  copiedText: { color: colors.textOnColor, fontSize: fontSize.sm, textAlign: 'center' },
});
