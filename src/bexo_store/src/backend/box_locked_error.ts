import { BexoError } from '../util/errors.ts';

/**
 * The box is open elsewhere (another process or tab holds its lock). Not damage: its files are
 * whole and were not touched, so a caller must not reset the box over it.
 */
export class BoxLockedError extends BexoError {
  readonly boxName: string;

  constructor(boxName: string, options?: { cause?: unknown }) {
    super(`The box "${boxName}" is already open elsewhere (its lock is held by another holder).`, options);
    this.boxName = boxName;
  }
}
