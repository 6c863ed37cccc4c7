import { FormHolder } from '@/fields/FormHolder';

/** The new-establishment form. */
export class CreateEstablishmentData extends FormHolder {}
