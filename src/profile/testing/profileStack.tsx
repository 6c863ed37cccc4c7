/*
 * Mounts one profile screen in a real navigation stack for tests. The language is set first, then
 * the container is rendered with Home at the bottom, and once it is ready the screen under test is
 * pushed on top. Tests then steer and inspect the stack through the shared rootNavigator.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { rootNavigator } from '@/foundation/rootNavigator';
import { AppLocalization, type LanguageCode, lookupAppLocalizations } from '@/i18n/AppLocalization';
import { LocalizationsContext } from '@/i18n/useLocalizations';
import { SheetRoute } from '@/ui/sheets/sheetHost';

const Stack = createStackNavigator();

/**
 * The route name goes into the testID, so a test can tell which page was opened, as in
 * stub.CheckMail.
 */
function Stub({ route }: { route: { name: string } }) {
  return <View testID={`stub.${route.name}`} />;
}

const STUBS = ['CheckMail', 'FullPhoto', 'PostView', 'EstablishmentProfile', 'EnterCodeProfile', 'WriteReviewUser'];

/**
 * A frame whose first page is "Home" and whose second is the screen under test; other
 * screens the tests reach stand in as empty pages, each named by its route.
 */
export async function renderProfileScreen(
  name: string,
  component: ComponentType<never>,
  opts: { params?: object; code?: LanguageCode; others?: Record<string, ComponentType<never>> } = {},
) {
  const code = opts.code ?? 'en';
  // The language is set twice: here for code that reads AppLocalization directly, and through the
  // context for components.
  AppLocalization.setFrameLocale({ languageCode: code });
  // A real screen given here replaces the stub of the same name, since a navigator refuses two
  // screens with one name.
  const others = opts.others ?? {};
  const view = render(
    <LocalizationsContext.Provider value={lookupAppLocalizations(code)}>
      <NavigationContainer ref={rootNavigator}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Stub} />
          <Stack.Screen name={name} component={component as never} />
          {STUBS.filter((s) => s !== name && !others[s]).map((s) => (
            <Stack.Screen key={s} name={s} component={Stub} />
          ))}
          {Object.entries(others).map(([s, c]) => (
            <Stack.Screen key={s} name={s} component={c as never} />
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
  // Pushing, where an initial route would leave nothing below, gives goBack a Home to return to.
  await act(async () => {
    rootNavigator.dispatch(StackActions.push(name, opts.params));
  });
  // A zero timer inside act lets promises already settled at mount apply their state before the
  // test looks.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  return view;
}

/** The names of the screens on the stack, bottom first. */
export const stackNames = () => (rootNavigator.getRootState()?.routes ?? []).map((r) => r.name);
