import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { rootNavigator } from '@/foundation/rootNavigator';
import { AppLocalization, type LanguageCode, lookupAppLocalizations } from '@/i18n/AppLocalization';
import { LocalizationsContext } from '@/i18n/useLocalizations';
import { SheetRoute } from '@/ui/sheets/sheetHost';

const Stack = createStackNavigator();

/**
 * A stack holding the given screens and the sheet route, ready to navigate once it returns;
 * the first screen is the one shown.
 */
export async function renderStackFrame(
  screens: { name: string; component: ComponentType }[],
  code: LanguageCode = 'en',
) {
  const view = render(
    <LocalizationsContext.Provider value={lookupAppLocalizations(code)}>
      <NavigationContainer ref={rootNavigator}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {screens.map((s) => (
            <Stack.Screen key={s.name} name={s.name} component={s.component} />
          ))}
          <Stack.Screen
            name="Sheet"
            component={SheetRoute as never}
            options={{ presentation: 'transparentModal', animation: 'none' }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </LocalizationsContext.Provider>,
  );
  await waitFor(() => expect(rootNavigator.isReady()).toBe(true));
  // The stack finishes laying out its first screen on the next turn.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  return view;
}

/** A frame with only an empty screen and the sheet route, for code that opens sheets. */
export async function renderSheetFrame(code: LanguageCode = 'en') {
  AppLocalization.setFrameLocale({ languageCode: code });
  return renderStackFrame([{ name: 'Home', component: Home }], code);
}

function Home() {
  return <View testID="home" />;
}

/**
 * Opens a sheet and lets the frame draw it. The sheet's result comes wrapped: an async
 * function would otherwise wait for the sheet to close.
 */
export async function openSheet<T>(open: () => Promise<T>): Promise<{ result: Promise<T> }> {
  let result!: Promise<T>;
  await act(async () => {
    result = open();
  });
  return { result };
}

/** Scrolls a wheel's list to an offset, as a finger or a fling would leave it. */
export function scrollWheel(wheelTestID: string, y: number) {
  fireEvent.scroll(screen.getByTestId(`${wheelTestID}.list`), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 100, height: 20000 },
      layoutMeasurement: { width: 100, height: 200 },
    },
  });
}
