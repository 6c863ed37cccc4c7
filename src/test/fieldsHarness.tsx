import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { AddressInfo } from 'node:net';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { createServer } from '../../dev-server/server';
import { overrideSettings } from '@/config/settings';
import { rootNavigator } from '@/foundation/rootNavigator';
import { lookupAppLocalizations, type LanguageCode } from '@/i18n/AppLocalization';
import { LocalizationsContext } from '@/i18n/useLocalizations';
import { nodeFetch } from '@/platform/http/testing';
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

/** The local stand-in services for one test file, with the app's settings and fetch on them. */
export function setUpDevServer() {
  let origin = '';
  let close: () => Promise<void> = async () => {};
  const realFetch = globalThis.fetch;
  beforeAll(async () => {
    const { app } = await createServer({ test: true, distDir: '/nonexistent' });
    await app.listen({ port: 0, host: '127.0.0.1' });
    origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    close = () => app.close();
    globalThis.fetch = nodeFetch();
  });
  beforeEach(async () => {
    overrideSettings({ apiBaseUrl: `${origin}/api/` });
    await call('POST', '/__test/reset', {});
  });
  afterEach(() => overrideSettings(undefined));
  afterAll(async () => {
    globalThis.fetch = realFetch;
    await close();
  });
  const call = async (method: 'GET' | 'POST', path: string, body?: unknown, token?: string) => {
    const res = await nodeFetch()(`${origin}${path}`, {
      method,
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  };
  return {
    get origin() {
      return origin;
    },
    call,
    /** The requests the stand-in received, oldest first. */
    async requests(prefix = '/api/lists/'): Promise<{ method: string; url: string; headers: Record<string, string> }[]> {
      const all = (await call('GET', '/__test/requests')).requests as { method: string; url: string; headers: Record<string, string> }[];
      return all.filter((r) => r.url.startsWith(prefix));
    },
    fault: (path: string, fault: { status?: number; body?: string; delayMs?: number }) => call('POST', '/__test/fault', { path, ...fault }),
  };
}
