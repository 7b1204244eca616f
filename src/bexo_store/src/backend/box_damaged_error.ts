import { BexoError } from '../util/errors.ts';

/**
 * The box file cannot be read: its first frame fails the checksum (a wrong cipher gives the same),
 * or a frame that passed its checksum does not decode. Unlike a held lock or a file error, this is
 * the one failure after which resetting the box is a sound answer.
 */
export class BoxDamagedError extends BexoError {}
