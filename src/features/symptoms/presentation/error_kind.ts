/**
 * What kind of failure an error is, for a debug line: its class and code, never its message,
 * which may quote a record.
 */
export function errorKind(error: unknown): string {
  if (!(error instanceof Error)) return typeof error;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? `${error.name} (${code})` : error.name;
}
