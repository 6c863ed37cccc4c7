import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';

type FieldEntry = { validate(): boolean };

/**
 * The handle of one form: `validate()` checks every field placed inside it, shows each
 * field's message under it and tells whether all passed.
 */
export class FormKey {
  private fields = new Set<FieldEntry>();

  register(entry: FieldEntry): () => void {
    this.fields.add(entry);
    return () => this.fields.delete(entry);
  }

  validate(): boolean {
    let valid = true;
    // Every field is checked, so each shows its own message, not only the first failing one.
    for (const field of [...this.fields]) valid = field.validate() && valid;
    return valid;
  }
}

/** A form key that lives as long as the component that made it. */
export function useFormKey(): FormKey {
  const [key] = useState(() => new FormKey());
  return key;
}

const FormContext = createContext<FormKey | undefined>(undefined);

export function Form({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/**
 * Joins the surrounding form with a check that gives the message to show, or undefined.
 * Returns the message of the last validation; a field outside any form is never validated.
 */
export function useFormValidation(check: () => string | undefined): string | undefined {
  const form = useContext(FormContext);
  const [message, setMessage] = useState<string | undefined>(undefined);
  const latest = useRef(check);
  useEffect(() => {
    latest.current = check;
  });
  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate() {
        const next = latest.current();
        setMessage(next);
        return next === undefined;
      },
    });
  }, [form]);
  return message;
}
