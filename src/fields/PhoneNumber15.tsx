import { useEffect, useState } from 'react';

import { log } from '@/foundation/log';
import { AppPhonesFormatter } from '@/foundation/PhoneService';
import { useNotifier } from '@/state/holders';
import { Form, useFormKey } from '@/ui/inputs/Form';
import { PhoneField } from '@/ui/inputs/PhoneField';

import type { FieldControlProps } from './contract';
import { type FieldRecord, FieldRow, FieldTitle, useFieldRecord } from './controlKit';
import { DEFAULT_PHONE_REGION, type FormattedPhone, phoneFormatted } from './phoneFormatted';

type PhoneRowProps = FieldControlProps & {
  record: FieldRecord;
  /** What the input starts with; nothing shows until it is known. */
  start: FormattedPhone | undefined;
};

/** The title and the phone input of a form's phone field; the input reports into `record`. */
function PhoneRow({ field, testID, record, start }: PhoneRowProps) {
  const { setFilled, write } = record;
  const formKey = useFormKey();
  const warning = record.holder.requiredWarning();
  useNotifier(warning);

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
      {start ? (
        <Form formKey={formKey}>
          <PhoneField
            field
            autoFocus={false}
            countryCode={start.region}
            text={start.text}
            // An establishment's number is called, not sent codes: a landline is as good.
            kind="any"
            onChanged={onChanged}
            testID={`${testID}.phone`}
          />
        </Form>
      ) : null}
    </FieldRow>
  );
}

const EMPTY_START: FormattedPhone = { text: '', region: 'EG' };

/** Type 15: a new establishment's phone number with its country. */
export function PhoneNumber15(props: FieldControlProps) {
  const record = useFieldRecord(props, { value: '', isColor: true });
  return <PhoneRow {...props} record={record} start={EMPTY_START} />;
}

/**
 * Type 15 in the edit form: the stored number, split into its country and national number
 * once the phone data has read it. The record holds the stored value until the input
 * reports; the record is no colour, so the preview draws no swatch beside it.
 */
export function PhoneNumber15Edit(props: FieldControlProps) {
  const stored = props.oldValue ?? '';
  const record = useFieldRecord(props, { value: stored, storedFilled: stored !== '' });
  const [start, setStart] = useState<FormattedPhone | undefined>(undefined);

  useEffect(() => {
    let live = true;
    void (async () => {
      // The table is prepared when the main screen opens; a form opened sooner waits for it.
      if (!AppPhonesFormatter.allSupportedRegions)
        await AppPhonesFormatter.setLibphonenumber().catch((error: unknown) => log(error));
      const formatted = await phoneFormatted(stored, DEFAULT_PHONE_REGION, AppPhonesFormatter.allSupportedRegions);
      if (live) setStart(formatted);
    })();
    return () => {
      live = false;
    };
  }, [stored]);

  return <PhoneRow {...props} record={record} start={start} />;
}
