import { ArgumentError } from '../util/errors.ts';

// Lower-case letters, digits, "_" and "-" only: a name becomes a file name in the engine's
// directory, so it must never hold a separator, "..", or anything a file system treats
// specially. 249 characters leave room for the ".bexoc" suffix within a 255-byte file name.
const safeName = /^[a-z0-9_-]{1,249}$/;

/** The lower-cased form of a box name, or an `ArgumentError` when it is not a safe name. */
export function boxNameOf(name: string): string {
  const lower = typeof name === 'string' ? name.toLowerCase() : '';
  if (!safeName.test(lower)) {
    throw new ArgumentError(
      'Box names hold 1 to 249 characters: letters a to z, digits 0 to 9, "_" and "-".',
      'name',
    );
  }
  return lower;
}
