/*
 * Draws the sign-in entry screen by wrapping the shared SignInEntryBody with its own title row and
 * guest link. useSignInEntry supplies the form state and the provider actions, and its caller ties
 * the screen to a running request: the mounted flag gates the disclaimer, and closeLastLayer runs
 * before the screen is left. Opened with fromStart, the screen shows the disclaimer over itself
 * after its first frame. The guest link takes another way out, clearing the preferences and
 * replacing the whole navigation state.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppPref } from '@/foundation/AppPref';
import { AppSize } from '@/foundation/AppSize';
import { unawaited } from '@/foundation/errorGuard';
import { afterNextFrame, navigatorKey } from '@/foundation/navigatorKey';
import type { ScreenProps } from '@/foundation/screens';
import { selectedIndexGlobal } from '@/foundation/selectedIndexGlobal';
import { colors, fontSize, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { Text } from '@/ui/AppText';
import { KeyboardDismissArea } from '@/ui/inputs/KeyboardDismissArea';
import { useMirrored } from '@/ui/mirror';

import { useCloseLayerOnLeave } from './AccountPage';
import { showDisclaimer } from './DisclaimerPopUp';
import type { AccountParamList } from './routes';
import { SignInEntryBody } from './SignInEntryBody';
import { useSignInEntry } from './useSignInEntry';

const startArrow = require('../../assets/image/sign_up/button_start.png');

/** Leaving as a guest: the stored session and settings go, and the main screen is the only one. */
async function continueAsGuest(): Promise<void> {
  // Awaited first, so the main screen mounts with the preferences already cleared. If the clearing
  // fails, the lines below do not run and the user stays here.
  await AppPref.prefs.clear();
  // Set before the reset, so the main screen finds the first tab chosen when it mounts, in
  // agreement with the index of 0 in its params.
  selectedIndexGlobal.set(0);
  navigatorKey.reset({ index: 0, routes: [{ name: 'MyHomePage', params: { index: 0, firstOpen: false } }] });
}

/** The entry of sign-in: an address to check, Google and Facebook, or the app as a guest. */
export function CheckMail({ route }: ScreenProps<AccountParamList, 'CheckMail'>) {
  // The disclaimer effect has an empty dependency list and so uses the value of the first render.
  // A param changed later on the mounted screen does not bring the card up.
  const fromStart = route.params.fromStart;
  const t = useLocalizations();
  const navigation = useNavigation();
  const entry = useSignInEntry(false);
  const { caller } = entry;

  useEffect(() => {
    if (!fromStart) return;
    void afterNextFrame().then(() => {
      // The user may leave during the wait for the frame, so mounted is read here, when the wait
      // is over, and not when the effect starts.
      if (caller.mounted) unawaited(showDisclaimer());
    });
    // Once per opening from the start screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // However the screen is left, the spinner of its running sign-in goes first.
  useCloseLayerOnLeave(caller);

  const arrowSize = AppSize.isDesktopWeb ? 35 : 25;
  // The arrow points the way the reading goes.
  const mirrored = useMirrored();
  // Without a page to go back to, nothing is removed and beforeRemove does not fire. The explicit
  // close makes the arrow end the running layer in that case too, while the screen stays.
  const onArrow = () => {
    caller.closeLastLayer();
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <SafeAreaView style={styles.screen} testID="screen.CheckMail">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <KeyboardDismissArea style={styles.fill}>
          <SignInEntryBody
            entry={entry}
            testID="checkMail"
            titleRow={
              <View style={styles.titleRow}>
                <Text style={styles.title} numberOfLines={2} accessibilityRole="header">
                  {t.welcomeTitle}
                </Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="back"
                  testID="checkMail.arrow"
                  onPress={onArrow}
                >
                  <Image
                    source={startArrow}
                    style={[{ width: arrowSize, height: arrowSize }, mirrored]}
                    testID="checkMail.arrow.picture"
                  />
                </Pressable>
              </View>
            }
            footer={
              <Pressable
                accessibilityRole="link"
                testID="checkMail.guest"
                style={styles.guest}
                onPress={() => unawaited(continueAsGuest())}
              >
                <Text style={styles.guestText}>{t.continueAsGuest}</Text>
              </Pressable>
            }
          />
        </KeyboardDismissArea>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { flexGrow: 1, paddingBottom: space.x5l },
  fill: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: space.mdPlus },
  title: { flex: 1, fontSize: fontSize.lg, fontWeight: '700', color: colors.text },
  guest: { alignSelf: 'center', marginTop: space.x5l, padding: space.sm },
  guestText: { color: colors.primary, fontSize: fontSize.smPlus, fontWeight: '700', textAlign: 'center' },
});
