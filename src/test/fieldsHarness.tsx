import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { rootNavigator } from '@/foundation/rootNavigator';
import type { LanguageCode } from '@/i18n/AppLocalization';

import { renderStackFrame } from './sheetHarness';

/**
 * A frame holding one form column, the sheet route and the e-mail check, for the field
 * controls' tests. `column` is called inside the screen, as a form page calls the generator.
 */
export async function renderColumn(column: () => ReactElement[], code: LanguageCode = 'en') {
  function Form() {
    return <ScrollView testID="form">{column()}</ScrollView>;
  }
  return renderStackFrame(
    [
      { name: 'Form', component: Form },
      { name: 'CheckMail', component: CheckMail },
    ],
    code,
  );
}

function CheckMail() {
  return <View testID="checkMail" />;
}

/** The names of the screens on the stack, bottom first. */
export const stackRoutes = () => (rootNavigator.getRootState()?.routes ?? []).map((r) => r.name);

/** The border colour a box (or a text input's frame) is drawn with. */
export function frameColor(testID: string): string | undefined {
  const node = screen.getByTestId(testID);
  const own = StyleSheet.flatten(node.props.style as never) as { borderColor?: string } | undefined;
  if (own?.borderColor) return own.borderColor;
  // A text input's frame is the first view inside its wrapper.
  const inner = node.children[0];
  if (typeof inner === 'string' || !inner) return undefined;
  return (StyleSheet.flatten(inner.props.style as never) as { borderColor?: string } | undefined)?.borderColor;
}
