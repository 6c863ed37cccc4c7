import { log } from '@/foundation/log';
import { holders } from '@/state/holders';

import { categoriesRead, categoriesUsable } from './announcements';
import { referenceEnv } from './env';
import { JsonFilesDate } from './JsonFilesDate';
import type { Categories } from './schema/category';

/**
 * The category menu's read of the categories file: learns the file's date, announces the
 * categories to the posts filters and returns them for the menu's buttons. Fails when the
 * file cannot be read or has no categories; the filters' read flag then stays false.
 */
export async function readCategories(): Promise<Categories[]> {
  categoriesUsable.announce(false);
  // The file reader and the records' decoding load with the menu's first read.
  const { ReadWriteJsonFile } = await import('./ReadWriteJsonFile');
  const list = await new ReadWriteJsonFile(referenceEnv().files).parseJson();
  if (!list) throw new Error('The categories file could not be read');
  const file = list.categoriesFile;
  holders.get(JsonFilesDate).setCategoryDateJson(file.date ?? undefined);
  log('category');
  if (!file.categories) throw new Error('The categories file has no categories');
  categoriesRead.announce(file.categories);
  categoriesUsable.announce(true);
  return file.categories;
}
