/*
 * Wraps the shared steps as screens by handing each the same createForm, so they all work on one
 * holder and one set of stores. General Info is step 1, hence the numbers 2 and 3 here.
 */
import type { ScreenProps } from '@/foundation/screens';

import { createForm } from './createForm';
import type { EstablishmentCreateParamList } from './routes';
import { EstablishmentLocationStep } from './steps/EstablishmentLocationStep';
import { EstablishmentPhotosStep } from './steps/EstablishmentPhotosStep';
import { EstablishmentPreview } from './steps/EstablishmentPreview';
import { WIZARD_STEPS } from './wizardSteps';

/** The new-establishment form's location step. */
export function CreateEstablishmentLocation() {
  return <EstablishmentLocationStep form={createForm} step={2} pages={WIZARD_STEPS} />;
}

/** The new-establishment form's photos step. */
export function CreateEstablishmentPhotos() {
  return <EstablishmentPhotosStep form={createForm} step={3} pages={WIZARD_STEPS} />;
}

/** The new-establishment form's preview. */
export function PublishEstablishment({ route }: ScreenProps<EstablishmentCreateParamList, 'PublishEstablishment'>) {
  // The route params are the photos object itself, exactly as createForm.openPreview pushed it.
  return <EstablishmentPreview form={createForm} photos={route.params} />;
}
