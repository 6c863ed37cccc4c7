import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { type ComponentType, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { sessionToken } from '@/api/sendRequest';
import { unawaited } from '@/foundation/errorGuard';
import { markNavigatorReady, navigatorKey } from '@/foundation/navigatorKey';
import { registerScreenPreloads, type StackEntry } from '@/foundation/screens';
import { preloadLazyBundles } from '@/foundation/sharedBundle';
import { attachSystemBack } from '@/foundation/systemBack';
import { colors, familyOf, FontFamilyContext } from '@/foundation/theme';
import { AppLocalization, lookupAppLocalizations } from '@/i18n/AppLocalization';
import { LocalizationsContext } from '@/i18n/useLocalizations';
import { device } from '@/platform/device';
import { useHolder } from '@/state/holders';
import { Language } from '@/ui/Language';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { SnackBarHost } from '@/ui/SnackBarHost';

import { frameLocaleOf, resolveLocale } from './localeResolution';
import { rootScreens } from './navigation/rootScreens';
import type { RootStackParamList } from './navigation/routes';

const Stack = createStackNavigator<RootStackParamList>();

const SCREENS = Object.entries(rootScreens) as [keyof RootStackParamList, StackEntry][];
registerScreenPreloads(rootScreens);

const BACKGROUND = colors.background;

const NAVIGATION_THEME: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: BACKGROUND, primary: colors.text, card: BACKGROUND },
};

/**
 * The application frame, rebuilt whenever `Language` notifies. `startLanguage` is the stored
 * language at start, or "non" when there was none.
 */
export function AppFrame({ startLanguage }: { startLanguage: string }) {
  const language = useHolder(Language);
  const code = language.language;
  // The font comes from the code known before resolution, so a first start in Arabic keeps
  // the Latin font until the next rebuild.
  const fontFamily = familyOf(code);
  const frameLocale = frameLocaleOf(code);
  const resolution = resolveLocale(startLanguage, code, frameLocale ?? device.preferredLocales()[0]);
  const locale = resolution.locale;
  const table = lookupAppLocalizations(locale);
  // Code outside screens reads the table in force; set it before any child builds.
  AppLocalization.setFrameLocale({ languageCode: locale });

  useEffect(() => {
    if (resolution.storeLanguage !== undefined) {
      unawaited(language.setLanguage(resolution.storeLanguage, { reBuild: false }));
    }
  }, [language, resolution.storeLanguage]);

  useEffect(() => {
    device.setDocumentLanguage(locale, locale === 'ar');
  }, [locale]);

  // Once the first screen is up, the rest of the app's code is fetched in idle moments, so
  // that a lost connection later still opens every screen.
  useEffect(() => preloadLazyBundles(), []);

  // On the web the browser's back is the system back: it stays in the app while the app can go back.
  useEffect(() => attachSystemBack(), []);

  // Only an absent key counts as signed out (null): an empty session text is a session.
  const initialRoute = useMemo(() => (sessionToken() === null ? 'StartScreen' : 'MyHomePage'), []);

  return (
    <LocalizationsContext.Provider value={table}>
      <FontFamilyContext.Provider value={fontFamily}>
        <View
          style={[styles.frame, { direction: locale === 'ar' ? 'rtl' : 'ltr' }]}
          // The browser build resolves start and end sides (margins, insets, alignment) by the
          // writing direction it is told, not by the CSS direction: it is told the frame's.
          {...{ dir: locale === 'ar' ? 'rtl' : 'ltr' }}
          testID={`frame.${locale}`}
        >
          <NavigationContainer ref={navigatorKey} theme={NAVIGATION_THEME} onReady={markNavigatorReady}>
            <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
              {SCREENS.map(([name, entry]) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={entry.component as ComponentType}
                  options={entry.options as StackNavigationOptions}
                  initialParams={entry.initialParams}
                  getId={entry.getId as never}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <OverlayHost />
          <SnackBarHost />
        </View>
      </FontFamilyContext.Provider>
    </LocalizationsContext.Provider>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1, backgroundColor: BACKGROUND } });
