import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { rootNavigator } from '@/foundation/rootNavigator';
import { lookupAppLocalizations, type LanguageCode } from '@/i18n/AppLocalization';
import { LocalizationsContext } from '@/i18n/useLocalizations';
import { SheetRoute } from '@/ui/sheets/sheetHost';

const Stack = createStackNavigator();

/**
 * A frame holding one form column, the sheet route and the e-mail check, for the field
 * controls' tests. `column` is called inside the screen, as a form page calls the generator.
 */
export async function renderColumn(column: () => ReactElement[], code: LanguageCode = 'en') {
  function Form() {
    return <ScrollView testID="form">{column()}</ScrollView>;
  }
  const view = render(
    <LocalizationsContext.Provider value={lookupAppLocalizations(code)}>
      <NavigationContainer ref={rootNavigator}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Form" component={Form} />
          <Stack.Screen name="CheckMail" component={CheckMail} />
          <Stack.Screen name="Sheet" component={SheetRoute as never} options={{ presentation: 'transparentModal', animation: 'none' }} />
        </Stack.Navigator>
      </NavigationContainer>
    </LocalizationsContext.Provider>,
  );
  await waitFor(() => expect(rootNavigator.isReady()).toBe(true));
  await act(() => new Promise((r) => setTimeout(r, 0)));
  return view;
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

