import type { AppInfo } from './types.ts';

/** The build's own facts; the version is written in by the bundler from package.json. */
export function createWebAppInfo(version: string = __APP_VERSION__): AppInfo {
  return { version };
}
