import type { AppInfo } from './types.ts';

/** A build of a given version. */
export function createTestAppInfo(version = '0.0.0-test'): AppInfo {
  return { version };
}
