/** The create wizard's pages that show a step mark: information, location, photos. */
export const WIZARD_STEPS = 3;
