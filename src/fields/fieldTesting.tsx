import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import type { LanguageCode } from '@/i18n/AppLocalization';
import { holders } from '@/state/holders';
import { renderColumn } from '@/test/fieldsHarness';

import { controlProps } from './buildFieldControls';
import { formHolderOf, isEstablishmentForm, warningHolderOf, type FormKind } from './contract';
import type { FieldInput } from './fieldInput';
import { controlFor } from './registry';

/** A field definition with the defaults of a plain optional field. */
export function fieldOf(f: Partial<FieldInput> & Pick<FieldInput, 'id' | 'type'>): FieldInput {
  return {
    label: `Field ${f.id}`,
    hint: `Choose ${f.id}`,
    required: false,
    values: [],
    value: undefined,
    apiCall: '',
    apiLang: false,
    apiCategory: false,
    apiParameter: undefined,
    apiParamValue: '',
    ...f,
  };
}

/**
 * Draws the registry's controls of `fields` in one form on a fresh holder root, each as the
 * form's generator hands it over ("fields.<id>"; edit forms get each field's stored value).
 */
export async function renderFields(
  form: FormKind,
  fields: FieldInput[],
  code: LanguageCode = 'en',
) {
  holders.reset();
  await renderColumn(
    () =>
      fields.flatMap((field) => {
        const Control = controlFor(field, form);
        return Control
          ? [<Control key={field.id} {...controlProps(field, { kind: form }, undefined)} />]
          : [];
      }),
    code,
  );
  const holder = formHolderOf(form, isEstablishmentForm(form));
  return {
    holder,
    record: (id: number) => holder.generalInfo.get(String(id)),
    filled: (id: number) => holder.getFillRequired(id),
    boxText: (testID: string) => screen.getByTestId(`${testID}.text`).props.children as string,
    showWarning: () => act(() => warningHolderOf(form).setShowWarning(true)),
  };
}

export async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/** The flattened style an element is drawn with. */
export function styleOf(testID: string): TextStyle {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style as TextStyle);
}
