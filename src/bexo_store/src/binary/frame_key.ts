import { ArgumentError } from '../util/errors.ts';
import { hasLoneSurrogate, utf8Length } from '../util/utf8.ts';

/** A box key: an integer from 0 to 2^32 − 1, or a text of at most 255 UTF-8 bytes. */
export type BoxKey = number | string;

export const maxIntegerKey = 0xffffffff;
export const maxStringKeyBytes = 255;

/**
 * Refuses a key that the frame format cannot hold faithfully. Box writes call it for every key before
 * they change anything, so a bad key never reaches the keystore or the file (where it would be stored
 * mangled and make the next open fail); reads call it too, since no such key can be in a box. The
 * messages never quote the key: keys can be personal.
 */
export function assertValidKey(key: unknown): asserts key is BoxKey {
  if (typeof key === 'string') {
    const bytes = utf8Length(key);
    if (bytes > maxStringKeyBytes) {
      throw new ArgumentError(
        `A string key can have at most ${maxStringKeyBytes} UTF-8 bytes; this one has ${bytes}.`,
        'key',
      );
    }
    // It would be written as U+FFFD and read back as another key, which a real U+FFFD may hold.
    if (hasLoneSurrogate(key)) {
      throw new ArgumentError('A string key must not hold a lone surrogate: UTF-8 cannot store it.', 'key');
    }
    return;
  }
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > maxIntegerKey) {
      throw new ArgumentError(`An integer key must be an integer from 0 to ${maxIntegerKey}.`, 'key');
    }
    return;
  }
  throw new TypeError(`A key must be a string or an integer, not ${key === null ? 'null' : typeof key}.`);
}
