import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Flags that keep Chromium quiet on a machine with no network beyond loopback. */
export const chromiumFlags: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** True when this process runs as root, where Chromium refuses to start without --no-sandbox. */
export function runningAsRoot(): boolean {
  return process.getuid?.() === 0;
}

/** Launch flags for our own launches; the sandbox goes off only for root. */
export function chromiumArgs(): string[] {
  return runningAsRoot() ? [...chromiumFlags, '--no-sandbox'] : [...chromiumFlags];
}

/**
 * The Chromium to drive: `CHROMIUM_PATH` when set, else the first `chromium` on `PATH`.
 * We never download a browser; a missing one is a clear error.
 */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here; keep looking
      }
    }
  }
  throw new Error(
    'Chromium was not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
  );
}
