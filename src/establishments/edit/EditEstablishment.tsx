import { StackActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { buildFieldControls } from '@/fields/buildFieldControls';
import { log } from '@/foundation/log';
import { navigatorKey } from '@/foundation/navigatorKey';
import type { ScreenProps } from '@/foundation/screens';
import { colors, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { BottomButton, FillRequiredLine } from '@/post-create';
import { EditRequiredPostData } from '@/posts';
import { holders, useHolder } from '@/state/holders';
import { RevealScrollView } from '@/ui/reveal/RevealScrollView';
import { showSnack } from '@/ui/snacks';

import { commEmailError } from '../create/formDerivations';
import { GeneralInfoTopBar } from '../create/GeneralInfoTopBar';
import { EditEstablishmentData } from './EditEstablishmentData';
import type { EditEstablishmentParamList } from './routes';
import { placeStoredPosition } from './storedPosition';

/**
 * Next: a form with an unfilled required field shows the warning and stays, a wrong e-mail its
 * message; otherwise a new location step opens over this page.
 */
export function onEditNext(): boolean {
  if (!holders.get(EditEstablishmentData).allRequiredFilled) {
    holders.get(EditRequiredPostData).setShowWarning(true);
    return false;
  }
  const emailError = commEmailError(holders.get(EditEstablishmentData).commValue(1));
  if (emailError !== undefined) {
    showSnack('estMessage', emailError);
    return false;
  }
  navigatorKey.dispatch(StackActions.push('EditEstablishmentLocation'));
  return true;
}

/**
 * The first step of editing an establishment: its type and one control per stored field,
 * each starting from the stored value. The column is made once, so coming back from a later
 * step shows what was entered.
 */
export function EditEstablishment({ route }: ScreenProps<EditEstablishmentParamList, 'EditEstablishment'>) {
  const { typeId, days, type, fields, about, location, estLocation } = route.params;
  const texts = useLocalizations();
  const [barHeight, setBarHeight] = useState(0);
  const [column] = useState(() => {
    const form = holders.get(EditEstablishmentData);
    form.setCategoryId(/^\d+$/.test(typeId) ? Number.parseInt(typeId, 10) : undefined);
    if (fields?.some((f) => f.type === 11)) log(days);
    return buildFieldControls(fields ?? [], {
      kind: 'establishmentEdit',
      holder: form,
      header: { name: type?.name, color: type?.color },
      about,
      days,
      resetsWarning: false,
    });
  });

  // Once, when the page opens: a later redraw must not undo a position the location step placed.
  const [saved] = useState(() => ({ estLocation, location }));
  useEffect(() => {
    holders.get(EditRequiredPostData).setShowWarning(false, false);
    const form = holders.get(EditEstablishmentData);
    placeStoredPosition({ ...saved, title: form.type.display_name, icon: form.iconData });
  }, [saved]);

  const warning = useHolder(EditRequiredPostData);
  return (
    <View style={styles.page} testID="editEstablishment">
      <GeneralInfoTopBar testID="editEstablishment" />
      <RevealScrollView
        coveredBottom={barHeight}
        style={styles.body}
        contentContainerStyle={styles.column}
        testID="editEstablishment.fields"
      >
        {column}
      </RevealScrollView>
      <BottomButton
        onHeight={setBarHeight}
        label={texts.next}
        grey={warning.showWarning}
        onPress={onEditNext}
        testID="editEstablishment.next"
        above={
          warning.showWarning ? <FillRequiredLine text={texts.fillRequired} testID="editEstablishment.warning" /> : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  body: { backgroundColor: colors.background },
  column: { paddingHorizontal: space.lgPlus, paddingTop: space.md },
});
