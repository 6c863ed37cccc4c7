import { EditFormHolder } from '@/fields/FormHolder';

/** The establishment-edit form. */
export class EditEstablishmentData extends EditFormHolder {}
