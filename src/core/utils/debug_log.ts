/**
 * The app's debug log: diagnostics for developers, never shown to the user. Lines must hold no
 * record text, PIN, password or key.
 */
export function debugPrint(line: string): void {
  console.debug(line);
}
