import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { CreateEstablishmentData } from '@/establishments/create/CreateEstablishmentData';
import { EditEstablishmentData } from '@/establishments/edit/EditEstablishmentData';
import { controlProps, type FormSpec } from '@/fields/buildFieldControls';
import { type FieldForm, type FormKind, isEditForm, isEstablishmentForm } from '@/fields/contract';
import type { FieldInput } from '@/fields/fieldInput';
import { controlFor } from '@/fields/registry';
import type { LanguageCode } from '@/i18n/AppLocalization';
import { PostData } from '@/post-create/PostData';
import { EditPostData } from '@/posts/edit/EditPostData';
import { holders } from '@/state/holders';
import { renderColumn } from '@/test/fieldsHarness';

/** The holder each form's page hands its controls (post or establishment, new or edited). */
export function formHolderOf(form: FormKind, establishmentFlag: boolean): FieldForm {
  if (isEditForm(form)) return establishmentFlag ? holders.get(EditEstablishmentData) : holders.get(EditPostData);
  return establishmentFlag ? holders.get(CreateEstablishmentData) : holders.get(PostData);
}

/** The holder of the form's required-fields warning. */
export const warningHolderOf = (form: FormKind) => formHolderOf(form, isEstablishmentForm(form)).requiredWarning();

/** A page's form, with the holder its page hands in. */
export const withHolder = (spec: Omit<FormSpec, 'holder'>): FormSpec => ({
  ...spec,
  holder: formHolderOf(spec.kind, isEstablishmentForm(spec.kind)),
});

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
export async function renderFields(form: FormKind, fields: FieldInput[], code: LanguageCode = 'en') {
  holders.reset();
  await renderColumn(
    () =>
      fields.flatMap((field) => {
        const Control = controlFor(field, form);
        return Control
          ? [<Control key={field.id} {...controlProps(field, withHolder({ kind: form }), undefined)} />]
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
