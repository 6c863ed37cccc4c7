/**
 * The application's documents directory, and the texts shipped among its assets.
 * Paths are the directory's path + "/" + a file name.
 */
export type FilesPort = {
  /** Path of the documents directory, without a trailing "/". */
  documentsDirectory(): Promise<string>;
  /** Length in bytes, or undefined when there is no such file. */
  sizeOf(path: string): Promise<number | undefined>;
  /** The whole file as UTF-8 text; fails when the file is missing or not valid UTF-8. */
  readText(path: string): Promise<string>;
  /**
   * Creates or replaces the file. The text goes to a temporary file first, which then
   * takes the file's place in one step: a reader sees the old text or the new, never part.
   */
  writeText(path: string, text: string): Promise<void>;
  /** A shipped asset's text, by its path in the project ("assets/saved_json_local/…"). */
  readAssetText(assetPath: string): Promise<string>;
};
