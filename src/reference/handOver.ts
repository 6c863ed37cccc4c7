import type { CreateEstablishmentData } from '@/establishments/create/CreateEstablishmentData';
import type { FilterEstData } from '@/establishments/FilterEstData';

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

/** The first entry feeds the creation form; every entry becomes one filter category. */
export function handOverEstablishments(
  file: EstablishmentBaseClass,
  form: CreateEstablishmentData,
  filter: FilterEstData,
): void {
  const entries = file.establishments ?? [];
  const first = entries[0];
  form.setTypes(first.types ?? []);
  form.setEveryEntryTypes(entries.flatMap((entry) => entry.types ?? []));
  form.setTypeIcon(first.icon);
  form.setFields(first.fields ?? []);
  form.setTitleFields(first.title);
  form.setCommFields(first.comm);
  form.setGeneralFields(first.general ?? []);
  filter.filterCategories = entries.map((entry) => ({
    id: String(entry.id),
    name: entry.name,
    filters: entry.filters,
    types: (entry.types ?? []).map((t) => ({ name: t.display_name, id: t.id })),
  }));
}
