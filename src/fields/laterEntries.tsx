import { View } from 'react-native';

import { ColorPicker8, ColorPicker8Edit } from './ColorPicker8';
import type { FieldControlProps } from './contract';
import { Date3and4, Date3and4Edit, Time5, Time5Edit } from './DateTimeFields';
import { NumberPicker7, NumberPicker7Edit } from './NumberPicker7';
import { PhoneNumber15 } from './PhoneNumber15';
import { RangeDate11, RangeTime12 } from './WorkingFields';

/** Stand-in for the controls still to land: it draws an empty row and registers nothing. */
export function NotYetBuiltField({ testID }: FieldControlProps) {
  return <View testID={testID} />;
}

/** Types 3 and 4. */
export const date3and4 = { add: Date3and4, edit: Date3and4Edit };
/** Type 5. */
export const time5 = { add: Time5, edit: Time5Edit };
/** Type 7. */
export const numberPicker7 = { add: NumberPicker7, edit: NumberPicker7Edit };
/** Type 8. */
export const colorPicker8 = { add: ColorPicker8, edit: ColorPicker8Edit };
/** Type 11 (the establishment-edit control comes with that form). */
export const rangeDate11 = { add: RangeDate11 };
/** Type 12 (the establishment-edit control comes with that form). */
export const rangeTime12 = { add: RangeTime12 };
/** Type 15 (the establishment-edit control comes with that form). */
export const phoneNumber15 = { add: PhoneNumber15 };
