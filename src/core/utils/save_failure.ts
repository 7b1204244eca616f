import { debugPrint, errorKind } from './debug_log.ts';

/** The debug line of a write that did not reach the store. */
export function logSaveFailure(error: unknown): void {
  debugPrint(`Save failed: ${errorKind(error)}`);
}
