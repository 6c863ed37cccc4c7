// Test support for the push handlers: a small application frame with the real bar (for the
// dot) and a stand-in of the notifications list that shows its arguments, and helpers that deliver messages and let the
// handlers' microtasks and port events run.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { navigatorKey } from '@/foundation/navigatorKey';
import { lookupAppLocalizations } from '@/i18n/AppLocalization';
import { LocalizationsContext } from '@/i18n/useLocalizations';
import { scaffoldKeyNotifications } from '@/more';
import type { PushMessage } from '@/platform/notifications';
import { fakes } from '@/test/appHarness';
import { ArgumentsScreen } from '@/test/ArgumentsScreen';

import { FABBottomAppBar } from '../../bar/FABBottomAppBar';
import type { RootStackParamList } from '../../navigation/routes';

/** The list as the push handlers see it: mounted or not, and what it was opened with. */
function Notifications({ route }: { route: { params?: object } }) {
  useEffect(() => {
    scaffoldKeyNotifications.mounted += 1;
    return () => {
      scaffoldKeyNotifications.mounted -= 1;
    };
  }, []);
  return <ArgumentsScreen name="Notifications" args={route.params} />;
}

const Stack = createStackNavigator<RootStackParamList>();

function Home() {
  return (
    <View testID="screen.MyHomePage">
      <FABBottomAppBar height={50} onTabSelected={() => undefined} />
    </View>
  );
}

export function renderFrame() {
  return render(
    <LocalizationsContext.Provider value={lookupAppLocalizations('en')}>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator initialRouteName="MyHomePage" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="MyHomePage" component={Home} initialParams={{ index: 0, firstOpen: true }} />
          <Stack.Screen name="Notifications" component={Notifications} />
        </Stack.Navigator>
      </NavigationContainer>
    </LocalizationsContext.Provider>,
  );
}

/** Lets pending promises, microtasks and zero-delay timers (port events) run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

export async function deliverForeground(message: PushMessage): Promise<void> {
  fakes.notifications.deliverForeground(message);
  await settle();
}

export async function deliverOpened(message: PushMessage): Promise<void> {
  fakes.notifications.deliverOpened(message);
  await settle();
}

export async function tap(id: number): Promise<void> {
  fakes.notifications.tapShown(id);
  await settle();
}

/** Route names of the root stack, bottom first. */
export function stackRoutes(): { name: string; params?: object }[] {
  return (navigatorKey.getRootState()?.routes ?? []).map((r) => ({
    name: r.name,
    params: r.params,
  }));
}

/** The arguments the topmost notifications placeholder shows. */
export function notificationsArgs(): unknown {
  const shown = screen.getAllByTestId('screen.Notifications.args');
  return JSON.parse(String(shown[shown.length - 1]!.props.children));
}

/** Lines written to the console, each joined as the console would show it. */
export function captureConsole(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  const spy = jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    lines.push(
      parts.map((p) => (typeof p === 'string' ? p : p instanceof Error ? p.message : JSON.stringify(p))).join(' '),
    );
  });
  return { lines, restore: () => spy.mockRestore() };
}
