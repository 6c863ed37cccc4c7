/**
 * What the dynamic forms carry. The control that makes a record keeps it and writes into it
 * on each change; the form holder keeps the same object, so it always sees the current value.
 */
export class PostValue {
  id: string | undefined;
  value: string | undefined;
  label: string;
  isColor: boolean;
  colour: number | undefined;
  icon: string | undefined;

  constructor(fields: {
    id?: string;
    value?: string;
    label: string;
    isColor?: boolean;
    colour?: number;
    icon?: string;
  }) {
    this.id = fields.id;
    this.value = fields.value;
    this.label = fields.label;
    this.isColor = fields.isColor ?? false;
    this.colour = fields.colour;
    this.icon = fields.icon;
  }
}

/** The rating of one characteristic (a value of a rating field). */
export class RateValues {
  id: number;
  name: string;
  rating: number;

  constructor(fields: { id: number; name: string; rating?: number }) {
    this.id = fields.id;
    this.name = fields.name;
    this.rating = fields.rating ?? 3;
  }
}

/** The check-box group of a form: one per holder. */
export class CheckedBoxesValues {
  id: number | undefined;
  value: string[];
  label: string;
  icon: string | undefined;

  constructor(fields: { id?: number; value?: string[]; label: string; icon?: string }) {
    this.id = fields.id;
    this.value = fields.value ?? [];
    this.label = fields.label;
    this.icon = fields.icon;
  }
}

/** The request item of one field: the machine value when the control set one, else the shown text. */
export function fieldItem(fieldId: number | string, record: PostValue): { id: string; value: string } {
  return { id: String(fieldId), value: record.id ?? record.value ?? '' };
}
