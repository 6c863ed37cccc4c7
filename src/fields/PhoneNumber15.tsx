import { useEffect } from 'react';

import { RequiredPostData } from '@/post-create/RequiredPostData';
import { useHolder } from '@/state/holders';
import { Form, useFormKey } from '@/ui/inputs/Form';
import { PhoneField } from '@/ui/inputs/PhoneField';

import type { FieldControlProps } from './contract';
import { FieldRow, FieldTitle, useFieldRecord } from './controlKit';

/** Type 15: a new establishment's phone number with its country. */
export function PhoneNumber15(props: FieldControlProps) {
  const { field, testID } = props;
  const { setFilled, write } = useFieldRecord(props, { value: '', isColor: true });
  const formKey = useFormKey();
  const warning = useHolder(RequiredPostData);

  // While the form's warning shows, the phone input shows its own message too.
  useEffect(() => {
    if (warning.showWarning) formKey.validate();
  }, [warning.showWarning, warning.version, formKey]);

  // The phone input reports each checked number, whether valid or not, and "" once emptied
  // (a country change empties it too); the validation of this very report tells validity.
  const onChanged = (fullNumber: string) => {
    const valid = formKey.validate();
    setFilled(valid);
    write({ value: fullNumber });
  };

  return (
    <FieldRow title={<FieldTitle label={field.label} required={field.required} />} testID={testID}>
      <Form formKey={formKey}>
        <PhoneField
          field
          autoFocus={false}
          countryCode="EG"
          text=""
          onChanged={onChanged}
          testID={`${testID}.phone`}
        />
      </Form>
    </FieldRow>
  );
}
