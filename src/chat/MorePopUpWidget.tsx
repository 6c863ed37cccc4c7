/*
 * Shows a contact's menu as a sheet and runs the row that is pressed. showMorePopUp opens the
 * sheet and passes its close function on to MorePopUpWidget, which builds the rows from the values
 * it was given. The call, mail and text rows go through contactLink to a device link, while the
 * review row calls back to the opener with the name and id. A row whose value is missing can still
 * be pressed, but then it leaves the sheet open.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { unawaited } from '@/foundation/errorGuard';
import { colors, fontSize, radius, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { device } from '@/platform/device';
import { Text } from '@/ui/AppText';
import { useMirrored } from '@/ui/mirror';
import { showSheet } from '@/ui/sheets/sheetHost';
import { iconButton, sheetHeader } from '@/ui/styles';

import { contactLink } from './chatFormat';

export type MoreValues = { email?: string; phone?: string; id?: string; name?: string };

type Props = MoreValues & { close: () => void; onReview: (name: string, id: string) => void };

/** The more menu: call, mail, text and review; an item without its value does nothing. */
export function MorePopUpWidget({ email, phone, id, name, close, onReview }: Props) {
  const t = useLocalizations();
  const mirrored = useMirrored();
  // contactLink gives undefined when nothing usable is left, as for the phone "call me", so the
  // press ends here with the menu still open.
  const link = (url: string | undefined) => {
    if (!url) return;
    // The sheet closes without waiting for openUrl, so its closing does not show that the link
    // opened.
    unawaited(device.openUrl(url).then(() => undefined));
    close();
  };
  const items = [
    { key: 'call', label: t.chatMakeCall, run: () => link(contactLink('tel', phone)) },
    { key: 'email', label: t.chatSendEmail, run: () => link(contactLink('mailto', email)) },
    { key: 'sms', label: t.chatSendSms, run: () => link(contactLink('sms', phone)) },
    {
      key: 'review',
      label: t.chatWriteReview,
      // Only the id is required; a missing name is passed as an empty string. close is called
      // before onReview, so whatever the callback opens comes after the sheet was told to go.
      run: () => {
        if (!id) return;
        close();
        onReview(name ?? '', id);
      },
    },
  ];
  return (
    <View testID="chat.moreMenu" style={styles.card}>
      <View style={styles.head}>
        <Text style={styles.title}>{t.chatMore}</Text>
        <Pressable testID="chat.moreMenu.close" style={styles.close} onPress={close}>
          <MaterialIcons name="close" size={15} />
        </Pressable>
      </View>
      {items.map((item, i) => (
        <Pressable
          key={item.key}
          testID={`chat.moreMenu.${item.key}`}
          style={[styles.item, i > 0 && styles.divider]}
          onPress={item.run}
        >
          <Text
            style={styles.label}
            numberOfLines={2}
            adjustsFontSizeToFit
            minimumFontScale={12 / 15}
            testID={`chat.moreMenu.${item.key}.label`}
          >
            {item.label}
          </Text>
          <MaterialIcons name="arrow-forward-ios" size={16} color={colors.grey} style={mirrored} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The arrow around close drops the press event that Pressable passes to onPress, so the sheet's
 * own close gets no argument.
 */
export function showMorePopUp(values: MoreValues, onReview: (name: string, id: string) => void): void {
  unawaited(
    showSheet((close) => <MorePopUpWidget {...values} close={() => close()} onReview={onReview} />, {
      draggable: false,
    }),
  );
}

/**
 * flexShrink on the label lets a long translation narrow beside the arrow instead of pushing it
 * out of the row.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: radius.xxxl, margin: space.xlPlus, padding: space.xlPlus },
  head: { ...sheetHeader.row, marginBottom: space.sm },
  title: { fontSize: fontSize.lgPlus, fontWeight: '600' },
  close: iconButton(30, 'popUp'),
  item: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: space.lg },
  divider: { borderTopWidth: 2, borderTopColor: colors.surfaceSoft },
  label: { fontSize: fontSize.mdPlus, fontWeight: '400', flexShrink: 1 },
});
