/*
 * Draws the general-information step of creating an establishment and decides whether the user may
 * go on. The page prepares the shared form holder while it is first made, then builds controls
 * that work on that holder. The Next handler reads its answers back from the same holder, not from
 * the component, so it can live outside it. A refusal shows through the shared warning or a snack,
 * and success pushes the location step.
 */
import { StackActions } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { buildFieldControls } from '@/fields/buildFieldControls';
import { navigatorKey } from '@/foundation/navigatorKey';
import type { ScreenProps } from '@/foundation/screens';
import { colors, space } from '@/foundation/theme';
import { useLocalizations } from '@/i18n/useLocalizations';
import { BottomButton, FillRequiredLine, RequiredPostData } from '@/post-create';
import { holders, useHolder } from '@/state/holders';
import { RevealScrollView } from '@/ui/reveal/RevealScrollView';
import { showSnack } from '@/ui/snacks';

import { CreateEstablishmentData } from './CreateEstablishmentData';
import { commEmailError } from './formDerivations';
import { GeneralInfoTopBar } from './GeneralInfoTopBar';
import type { EstablishmentCreateParamList } from './routes';

/** Next: a required field left empty shows the warning, a wrong e-mail its message; otherwise the location step. */
export function onGeneralInfoNext(): boolean {
  // Required fields are checked first, so an e-mail message appears only once nothing required is
  // empty. The returned boolean tells the caller whether the location step was opened.
  if (!holders.get(CreateEstablishmentData).allRequiredFilled) {
    holders.get(RequiredPostData).setRed(true);
    return false;
  }
  // Index 1 is the second of the schema's communication fields; undefined from the check means
  // there is nothing to object to.
  const emailError = commEmailError(holders.get(CreateEstablishmentData).commValue(1));
  if (emailError !== undefined) {
    showSnack('estMessage', emailError);
    return false;
  }
  // Pushing leaves this page mounted underneath, which is what keeps its controls and their values
  // for the way back.
  navigatorKey.dispatch(StackActions.push('CreateEstablishmentLocation'));
  return true;
}

/**
 * The general-information page: the establishment form's fields as controls. The form is
 * emptied while the page is made, before any control registers, and only once: back from
 * the location step shows the values entered.
 */
export function CreateEstablishment({ route }: ScreenProps<EstablishmentCreateParamList, 'CreateEstablishment'>) {
  const { typeId } = route.params;
  const t = useLocalizations();
  // The bottom button reports its height here and the scroll view takes it as its covered part; it
  // is 0 until the first report.
  const [barHeight, setBarHeight] = useState(0);
  // A state initializer, not an effect: it runs before the first drawing and not on later renders,
  // when clearing would drop what the controls had registered.
  const [column] = useState(() => {
    const form = holders.get(CreateEstablishmentData);
    // Also drops the required-field marks of the last run. A false one left by a control this form
    // lacks would keep Next refused for good.
    form.clearGeneralInfoList();
    form.setCategoryId(typeId);
    holders.get(RequiredPostData).setRedAtBuild();
    return buildFieldControls(form.fields, {
      kind: 'establishmentCreate',
      holder: form,
      header: { name: form.type.display_name, color: form.type.color },
    });
  });
  const warning = useHolder(RequiredPostData);
  return (
    <View style={styles.page} testID="estInfo">
      <GeneralInfoTopBar testID="estInfo" />
      <RevealScrollView
        coveredBottom={barHeight}
        contentContainerStyle={styles.column}
        testID="estInfo.fields"
        keyboardShouldPersistTaps="handled"
      >
        {column}
      </RevealScrollView>
      <BottomButton
        onHeight={setBarHeight}
        label={t.next}
        grey={warning.isRed}
        onPress={onGeneralInfoNext}
        testID="estInfo.next"
        above={warning.isRed ? <FillRequiredLine text={t.fillRequired} testID="estInfo.warning" /> : null}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  column: { paddingHorizontal: space.xl },
});
