/** A file in the app's temporary folder. */
export interface TemporaryFile {
  readonly name: string;
  readonly size: number;
  /** The file's bytes as they are now; fails when it has been deleted meanwhile. */
  bytes(): Promise<Uint8Array>;
}

/**
 * The app's own temporary folder: reports and backup files on their way to the share sheet.
 * Names are plain file names (no "/", not "." or ".."); anything else fails with a `TypeError`.
 */
export interface TemporaryFiles {
  /** Writes the bytes under the name, replacing a file of that name; resolves once they are stored. */
  write(name: string, bytes: Uint8Array): Promise<TemporaryFile>;
  /** The file of that name, or null when there is none. */
  get(name: string): Promise<TemporaryFile | null>;
  /** Deletes the file; deleting an absent file is not an error. */
  delete(name: string): Promise<void>;
  /** Empties the folder; erasing all data does this. */
  clear(): Promise<void>;
}
