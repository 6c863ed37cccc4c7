/*
 * Lets the user pick Arabic or English and applies the choice only on saving. The route's `guest`
 * flag decides the path: a guest's choice goes straight to the Language holder, while a signed-in
 * user's choice is sent to the server first and applied only when the reply is ok. Both paths stop
 * early when the choice equals the code the screen was opened with. Both also show an overlay and
 * hand its layer to `keep`, which comes from the screen's useLeaveLayers, before they wait for
 * anything.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ChangeLanguageRequest, ChangeLanguageService, CheckMailList } from '@/api/accounts';
import { sendRequest } from '@/api/sendRequest';
import { type ConnectivityStatus, isOffline, useConnectivityStatus } from '@/foundation/connectivity';
import { unawaited } from '@/foundation/errorGuard';
import { type OverlayLayer, OverLayProvider } from '@/foundation/OverLayProvider';
import type { ScreenProps } from '@/foundation/screens';
import { colors, fontFace, fontFamilies, fontSize, radius, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { holders } from '@/state/holders';
import { Text } from '@/ui/AppText';
import { Language } from '@/ui/Language';
import { showSnack } from '@/ui/snacks';

import { withSignedInToken } from './moreRequests';
import type { MoreParamList } from './routes';
import { ScreenHeader } from './ScreenHeader';
import { useLeaveLayers } from './useLeaveLayers';

export type Languages = 'ar' | 'en';

/** The choice a screen opened with `code` starts on: Arabic for "ar", English for anything else. */
export const startChoice = (code: string | undefined): Languages => (code === 'ar' ? 'ar' : 'en');

/** A guest's change: no request, so no connection is needed. */
export async function changeLangAsGuest(
  current: string | undefined,
  chosen: Languages,
  keep: (l: OverlayLayer) => void,
): Promise<void> {
  // `current` is the code as it came with the route, not the start choice. Opened with undefined,
  // the screen starts on 'en', yet saving 'en' still counts as a change.
  if (chosen === current) return;
  const layer = holders.get(OverLayProvider).showOverlayEntry({ showOpacity: true });
  // Handed over before the wait below, so the screen knows the layer while the language is
  // changing.
  keep(layer);
  await holders.get(Language).setLanguage(chosen, { navigate: true, layer });
}

/** A signed-in change: the server is told first, and only its 200 changes the language. */
export async function makeRequestChangeLanguage(
  current: string | undefined,
  chosen: Languages,
  connectivity: ConnectivityStatus | undefined,
  keep: (l: OverlayLayer) => void,
): Promise<void> {
  if (chosen === current) return;
  // Checked before the overlay is shown, so this return leaves no layer behind.
  if (isOffline(connectivity)) return showSnack('noInternet');
  const overlay = holders.get(OverLayProvider);
  const layer = overlay.showOverlayEntry({ showOpacity: true });
  keep(layer);
  // What a send throws is written as "Exception details" and "Stack trace", the runner's way.
  const reply = await sendRequest(
    new ChangeLanguageService(withSignedInToken(new ChangeLanguageRequest({ locale: chosen }))),
    new CheckMailList(),
    { caller: 'changeLanguage', layer },
  );
  // Each kind decides about the overlay itself. A new kind that stays on this screen has to remove
  // the layer, or the overlay would go on covering it.
  switch (reply.kind) {
    case 'ok':
      // Awaited before the overlay is removed, so the layer stays up until the language change is
      // through.
      await holders.get(Language).setLanguage(chosen, { navigate: true, layer });
      return overlay.removeOverlayEntry(layer);
    // The overlay is not touched here; sendRequest was given the layer above.
    case 'sessionEnded':
      return;
    case 'refused':
      overlay.removeOverlayEntry(layer);
      // A refusal without text only takes the overlay away, and the choice on the screen stays as
      // it was.
      if (reply.message) showSnack('message', reply.message);
      return;
    case 'failed':
      overlay.removeOverlayEntry(layer);
      // A failure may carry no response at all, for which no message is shown.
      if (reply.response?.description) showSnack('message', reply.response.description);
  }
}

/** Picks the UI language; nothing changes until SAVE CHANGES. */
export function ChangeLanguage({ route, navigation }: ScreenProps<MoreParamList, 'ChangeLanguage'>) {
  const { code, guest } = route.params;
  const texts = useLocalizations();
  const connectivity = useConnectivityStatus();
  // The start choice is worked out on the first render only, so later renders keep what the user
  // picked.
  const [chosen, setChosen] = useState<Languages>(() => startChoice(code));
  const layers = useLeaveLayers(navigation);

  // Uses the choice and connection status of the latest render, so a connection lost while the
  // screen is open is seen on saving.
  const onSave = () =>
    unawaited(
      guest
        ? changeLangAsGuest(code, chosen, layers.keep)
        : makeRequestChangeLanguage(code, chosen, connectivity, layers.keep),
    );

  // The font comes from the caller because each label is written in its own language: the Arabic
  // one keeps the Arabic font even while the UI is English.
  const option = (value: Languages, label: string, fontFamily: string) => (
    <Pressable
      style={styles.option}
      onPress={() => setChosen(value)}
      accessibilityRole="radio"
      aria-checked={chosen === value}
      testID={`changeLanguage.${value}`}
    >
      <Text style={[styles.optionText, { fontFamily }]}>{label}</Text>
      <Ionicons name={chosen === value ? 'radio-button-on' : 'radio-button-off'} size={22} color={colors.primary} />
    </Pressable>
  );

  return (
    <View style={styles.screen} testID="screen.ChangeLanguage">
      <ScreenHeader title={texts.itemChangeLanguage} />
      <View style={styles.panel}>
        {option('ar', 'العربية', fontFace(fontFamilies.arabic, false))}
        <View style={styles.divider} />
        {option('en', 'English', fontFace(fontFamilies.latin, false))}
      </View>
      <View style={styles.fill} />
      <Pressable style={styles.save} onPress={onSave} accessibilityRole="button" testID="changeLanguage.save">
        <Text style={styles.saveText}>{texts.saveChanges}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  panel: { backgroundColor: colors.surface, margin: space.xxxl, borderRadius: radius.lg, paddingHorizontal: space.xl },
  option: {
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  optionText: { fontSize: fontSize.mdPlus, color: colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  fill: { flex: 1 },
  save: {
    height: 50,
    margin: space.xxxl,
    borderRadius: radius.lg,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: colors.textOnColor, fontSize: fontSize.mdPlus, fontWeight: '600' },
});
