import { View } from 'react-native';

import type { FieldControlProps } from './contract';

/**
 * Stand-in for the date, time, working-days, working-hours, number, colour and phone
 * controls until they land: it draws an empty row and registers nothing.
 */
export function NotYetBuiltField({ testID }: FieldControlProps) {
  return <View testID={testID} />;
}

/** Types 3 and 4. */
export const date3and4 = { add: NotYetBuiltField, edit: NotYetBuiltField };
/** Type 5. */
export const time5 = { add: NotYetBuiltField, edit: NotYetBuiltField };
/** Type 7. */
export const numberPicker7 = { add: NotYetBuiltField, edit: NotYetBuiltField };
/** Type 8. */
export const colorPicker8 = { add: NotYetBuiltField, edit: NotYetBuiltField };
/** Type 11 (the establishment-edit control comes with that form). */
export const rangeDate11 = { add: NotYetBuiltField };
/** Type 12 (the establishment-edit control comes with that form). */
export const rangeTime12 = { add: NotYetBuiltField };
/** Type 15 (the establishment-edit control comes with that form). */
export const phoneNumber15 = { add: NotYetBuiltField };
