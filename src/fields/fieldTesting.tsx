import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { RequiredPostData } from '@/post-create/RequiredPostData';
import { EditRequiredPostData } from '@/post-edit/EditRequiredPostData';
import { holders } from '@/state/holders';
import { renderSheetFrame } from '@/test/sheetHarness';
import type { LanguageCode } from '@/i18n/AppLocalization';

import { formHolderOf, isEditForm, isEstablishmentForm, type FormKind } from './contract';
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
 * Draws the registry's controls of `fields` in one form, each under the testID "f<id>", on
 * a fresh holder root, with the sheet route ready. Edit forms get each field's stored value.
 */
export async function renderFields(
  form: FormKind,
  fields: FieldInput[],
  code: LanguageCode = 'en',
) {
  holders.reset();
  const establishmentFlag = isEstablishmentForm(form);
  await renderSheetFrame(code, () =>
    fields.map((field) => {
      const Control = controlFor(field, form);
      if (!Control) return null;
      return (
        <Control
          key={field.id}
          field={field}
          form={form}
          establishmentFlag={establishmentFlag}
          oldValue={isEditForm(form) ? field.value : undefined}
          testID={`f${field.id}`}
        />
      );
    }),
  );
  const holder = formHolderOf(form, establishmentFlag);
  return {
    holder,
    record: (id: number) => holder.generalInfo.get(String(id)),
    filled: (id: number) => holder.getFillRequired(id),
    boxText: (testID: string) => screen.getByTestId(`${testID}.text`).props.children as string,
    showWarning: () =>
      act(() => {
        const warning = isEditForm(form)
          ? holders.get(EditRequiredPostData)
          : holders.get(RequiredPostData);
        warning.setShowWarning(true);
      }),
  };
}

export async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/** The flattened style an element is drawn with. */
export function styleOf(testID: string): TextStyle {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style as TextStyle);
}

/** The border colour a box is drawn with. */
export const borderOf = (testID: string) => styleOf(testID).borderColor;
