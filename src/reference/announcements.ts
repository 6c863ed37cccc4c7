import { announcement } from '@/state/announcement';

import type { Categories } from './schema/category';
import type { EstablishmentBaseClass } from './schema/establishment';

/*
 * What the reference files make known to the holders that build on them. Each keeps its last
 * value, so a holder made later starts from the files as they stand.
 */

/** The categories the categories file gave at its last full read. */
export const categoriesRead = announcement<Categories[]>();

/**
 * Whether the posts filters may offer the categories read: false from the start of a read, or
 * from the moment a newer file is due, until that read or download has ended.
 */
export const categoriesUsable = announcement<boolean>();

/** The establishments file, each time a read found it fit to hand over. */
export const establishmentsRead = announcement<EstablishmentBaseClass>();

/** Whether the establishments file is loaded; false while a newer one is on its way or being read. */
export const establishmentsLoaded = announcement<boolean>();
