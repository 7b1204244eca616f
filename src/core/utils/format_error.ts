/**
 * A text that does not have the expected form (a day key, a time of day). The message names the
 * expected form only, never the text itself: these texts come from health records.
 */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}
