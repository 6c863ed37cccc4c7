import type { EstablishmentBaseClass } from './schema/establishment';

/**
 * Why an establishments file cannot feed the creation form and the filter, or undefined
 * when it can: the form needs a first entry, and every entry's types become its chips.
 */
export function handOverProblem(file: EstablishmentBaseClass): string | undefined {
  if (!file.establishments || file.establishments.length === 0) return 'it has no establishments';
  if (file.establishments.some((e) => e.types === null)) return 'an entry has no types';
  return undefined;
}
