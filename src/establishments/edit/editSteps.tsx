import { EstablishmentLocationStep } from '@/establishments/create/steps/EstablishmentLocationStep';
import { EstablishmentPhotosStep } from '@/establishments/create/steps/EstablishmentPhotosStep';
import { EstablishmentPreview } from '@/establishments/create/steps/EstablishmentPreview';
import { WIZARD_STEPS } from '@/establishments/create/wizardSteps';
import type { ScreenProps } from '@/foundation/screens';

import { editForm } from './editForm';
import type { EditEstablishmentParamList } from './routes';

/** The edit form's location step, opening on the saved position. */
export function EditEstablishmentLocation() {
  return <EstablishmentLocationStep form={editForm} step={2} pages={WIZARD_STEPS} />;
}

/** The edit form's photos step, beside the current photos. */
export function EditEstablishmentPhotos() {
  return <EstablishmentPhotosStep form={editForm} step={3} pages={WIZARD_STEPS} />;
}

/** The edit form's preview; PUBLISH saves. */
export function EditPublishEstablishment({
  route,
}: ScreenProps<EditEstablishmentParamList, 'EditPublishEstablishment'>) {
  return <EstablishmentPreview form={editForm} photos={route.params} />;
}
