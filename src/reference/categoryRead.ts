import { log } from '@/foundation/log';
import { FilterData } from '@/posts/FilterData';
import { holders } from '@/state/holders';

import { referenceEnv } from './env';
import { JsonFilesDate } from './JsonFilesDate';
import type { Categories } from './schema/category';

/**
 * The category menu's read of the categories file: learns the file's date, refills the
 * posts filters' categories and returns the categories for the menu's buttons. Fails when
 * the file cannot be read or has no categories; the filters' read flag then stays false.
 */
export async function readCategories(): Promise<Categories[]> {
  const filter = holders.get(FilterData);
  filter.setReadFile(false);
  // The file reader and the records' decoding load with the menu's first read.
  const { ReadWriteJsonFile } = await import('./ReadWriteJsonFile');
  const list = await new ReadWriteJsonFile(referenceEnv().files).parseJson();
  if (!list) throw new Error('The categories file could not be read');
  const file = list.categoriesFile;
  holders.get(JsonFilesDate).setCategoryDateJson(file.date ?? undefined);
  log('category');
  if (!file.categories) throw new Error('The categories file has no categories');
  filter.clearFilters();
  for (const category of file.categories) {
    filter.filterCategories.push({
      id: String(category.id),
      name: category.name,
      ageFilter: category.age_filter,
      filters: category.filters,
      types: [...(category.types ?? []), ...(category.types_est ?? [])].map((t) => ({
        name: t.name,
        id: t.id,
      })),
    });
  }
  filter.setReadFile(true);
  return file.categories;
}
