/** Facts about the running build. */
export interface AppInfo {
  /** The app's version, as in package.json at build time. */
  readonly version: string;
}
