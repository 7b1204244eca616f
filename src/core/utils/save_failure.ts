import { debugPrint } from './debug_log.ts';

/** The kind of a failure, for a debug line: never its message, which may quote what was stored. */
export function errorKind(error: unknown): string {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return typeof code === 'string' ? `${error.name} (${code})` : error.name;
  }
  return typeof error;
}

/** The debug line of a write that did not reach the store. */
export function logSaveFailure(error: unknown): void {
  debugPrint(`Save failed: ${errorKind(error)}`);
}
