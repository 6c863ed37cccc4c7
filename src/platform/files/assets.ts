/*
 * The shipped texts the app reads at run time. The bundler embeds JSON assets as modules,
 * so each entry imports its file on first use (on the web each file is a bundle of its own,
 * outside the start screen's) and the reader gets the text back from it; a static table
 * keeps every asset visible to the bundler.
 */
const table: Record<string, () => Promise<unknown>> = {
  'assets/saved_json_local/category.json': () => import('../../../assets/saved_json_local/category.json'),
  'assets/saved_json_local/category_ar.json': () => import('../../../assets/saved_json_local/category_ar.json'),
  'assets/saved_json_local/establishment.json': () => import('../../../assets/saved_json_local/establishment.json'),
  'assets/saved_json_local/establishment_ar.json': () =>
    import('../../../assets/saved_json_local/establishment_ar.json'),
};

const cache = new Map<string, string>();

export async function readAssetText(assetPath: string): Promise<string> {
  const cached = cache.get(assetPath);
  if (cached !== undefined) return cached;
  const load = table[assetPath];
  if (!load) throw new Error(`No shipped asset "${assetPath}"`);
  // A bundled import gives the JSON as the module's default export; a plain require (tests)
  // gives it as is. None of these files has a top-level "default" key.
  const loaded = (await load()) as { default?: unknown };
  const textValue = JSON.stringify(loaded.default ?? loaded);
  cache.set(assetPath, textValue);
  return textValue;
}
