/*
 * The shipped texts the app reads at run time. The bundler embeds JSON assets as modules,
 * so each entry requires its file lazily and the reader gets the text back from it; a
 * static table keeps every asset visible to the bundler.
 */
const table: Record<string, () => unknown> = {
  'assets/saved_json_local/category.json': () =>
    require('../../../assets/saved_json_local/category.json'),
  'assets/saved_json_local/category_ar.json': () =>
    require('../../../assets/saved_json_local/category_ar.json'),
  'assets/saved_json_local/establishment.json': () =>
    require('../../../assets/saved_json_local/establishment.json'),
  'assets/saved_json_local/establishment_ar.json': () =>
    require('../../../assets/saved_json_local/establishment_ar.json'),
};

const cache = new Map<string, string>();

export async function readAssetText(assetPath: string): Promise<string> {
  const cached = cache.get(assetPath);
  if (cached !== undefined) return cached;
  const load = table[assetPath];
  if (!load) throw new Error(`No shipped asset "${assetPath}"`);
  const textValue = JSON.stringify(load());
  cache.set(assetPath, textValue);
  return textValue;
}
