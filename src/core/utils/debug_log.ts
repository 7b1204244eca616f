/**
 * The app's debug log: diagnostics for developers, never shown to the user. Lines must hold no
 * record text, PIN, password or key.
 */
export function debugPrint(line: string): void {
  console.debug(line);
}

/**
 * The kind of a failure, for the debug line of an action that failed ("Save failed: "): its name,
 * and its code where it has one ("Error (EIO)"), never its message, which may quote what was stored.
 */
export function errorKind(error: unknown): string {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return typeof code === 'string' ? `${error.name} (${code})` : error.name;
  }
  return typeof error;
}

/**
 * An error as a debug line shows it: the error itself ("BexoError: …", or the value of a thrown
 * non-error), then its stack where it has one. Only for errors whose messages quote no record text.
 */
export function describeError(error: unknown): string {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  return stack === '' ? String(error) : `${String(error)}\n${stack}`;
}
