/*
 * Checks the colour that the Sheet route's own options lay over the home screen, for a plain
 * sheet, a clear barrier and a centred dialog. Each case mounts a small stack on the shared
 * navigator ref, opens a sheet through showSheet, then climbs from the backdrop to the first
 * ancestor with a background. The ref must be ready before the sheet opens, because showSheet
 * navigates through it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { rootNavigator } from '@/foundation/rootNavigator';
import { colors } from '@/foundation/theme';
import { freshApp } from '@/test/appHarness';
import { openSheet } from '@/test/sheetHarness';

import { sheetScreens } from './screens';
import { type SheetOptions, showSheet } from './sheetHost';

const Stack = createStackNavigator();

/** The colour laid between the sheet and the screen under it: its card's background. */
function barrierOf(testID: string): unknown {
  let node = screen.getByTestId(testID).parent;
  while (node) {
    // The sheet's own wrapper sets only flex, so the climb passes it. Only undefined is skipped:
    // 'transparent' counts as a background, so the clear case stops there instead of reaching a
    // colour further out.
    const background = (StyleSheet.flatten(node.props.style) as { backgroundColor?: unknown } | undefined)
      ?.backgroundColor;
    if (background !== undefined) return background;
    node = node.parent;
  }
  return undefined;
}

beforeEach(() => freshApp());

test.each<[string, SheetOptions, string]>([
  ['a sheet', {}, colors.barrier],
  ['a sheet over a clear barrier', { barrier: 'clear' }, 'transparent'],
  ['a dialog', { placement: 'center' }, colors.barrier],
])('%s lays its barrier over the screen below', async (_, opts, colour) => {
  render(
    <NavigationContainer ref={rootNavigator}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Home" component={() => <View testID="home" />} />
        <Stack.Screen
          name="Sheet"
          component={sheetScreens.Sheet.component as never}
          options={sheetScreens.Sheet.options as never}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await waitFor(() => expect(rootNavigator.isReady()).toBe(true));
  await act(() => new Promise((r) => setTimeout(r, 0)));
  await openSheet(() => showSheet(() => <Text testID="content">Hi</Text>, opts));
  expect(barrierOf('sheet.backdrop')).toBe(colour);
});
