import { readdirSync, readFileSync } from 'node:fs';
import { join, sep } from 'node:path';
import type { Plugin, Rolldown } from 'vite';

/** One npm package whose code is in the build, with its licence as the package ships it. */
export interface PackageLicense {
  readonly name: string;
  readonly version: string;
  readonly license: string | null;
  readonly text: string;
}

/** Where the list goes in the build; the app reads it as the asset of the same name. */
export const packageLicensesFile = 'assets/licenses/packages.json';

const licenseFileName = /^(licen[cs]e|copying|notice)(\.(md|txt|markdown))?$/i;

/**
 * The folder of the package a module belongs to: the part of its path up to and including the
 * package's name under the last "node_modules" (scoped names have two parts), or null when the
 * module is no package's (the app's own code, a virtual module).
 */
export function packageRootOf(moduleId: string): string | null {
  const path = moduleId.replace(/^\0/, '').split('?')[0] ?? '';
  const marker = `${sep}node_modules${sep}`;
  const at = path.lastIndexOf(marker);
  if (at < 0) return null;
  const rest = path.slice(at + marker.length).split(sep);
  const parts = rest[0]?.startsWith('@') ? 2 : 1;
  if (rest.length <= parts || rest.slice(0, parts).some((p) => p === '')) return null;
  return path.slice(0, at + marker.length) + rest.slice(0, parts).join(sep);
}

/** The "license" field of a package.json: a name, an object with a type, or a list of either. */
export function licenseName(field: unknown): string | null {
  if (typeof field === 'string') return field;
  if (Array.isArray(field)) {
    const names = field.map(licenseName).filter((n): n is string => n !== null);
    return names.length > 0 ? names.join(' OR ') : null;
  }
  if (typeof field === 'object' && field !== null && typeof (field as { type?: unknown }).type === 'string') {
    return (field as { type: string }).type;
  }
  return null;
}

/**
 * The licence of the package in `root`: its name, version and licence field from package.json,
 * and the text of its licence file. A folder without a package.json with a name is no package
 * (a nested folder that only marks a module type) and gives null.
 */
export function readPackageLicense(root: string): PackageLicense | null {
  let manifest: Record<string, unknown>;
  try {
    manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  } catch {
    return null;
  }
  if (typeof manifest.name !== 'string') return null;
  const file = readdirSync(root)
    .filter((f) => licenseFileName.test(f))
    .sort()[0];
  const license = licenseName(manifest.license ?? manifest.licenses);
  return {
    name: manifest.name,
    version: typeof manifest.version === 'string' ? manifest.version : '',
    license,
    text: file === undefined ? (license ?? '') : readFileSync(join(root, file), 'utf8').trim(),
  };
}

/** The packages of the given module ids, one entry per package and version, sorted by name. */
export function packageLicenses(moduleIds: Iterable<string>): PackageLicense[] {
  const roots = new Set<string>();
  for (const id of moduleIds) {
    const root = packageRootOf(id);
    if (root !== null) roots.add(root);
  }
  const byName = new Map<string, PackageLicense>();
  for (const root of roots) {
    const found = readPackageLicense(root);
    if (found !== null) byName.set(`${found.name}@${found.version}`, found);
  }
  return [...byName.values()].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/**
 * Gathers, at build time, the licences of the npm packages whose code ends up in the build (the
 * page and its workers) and writes them as one JSON asset for the licence page. The workers'
 * builds run inside the page's, so their modules are known when the page's bundle is written.
 */
export function packageLicensesPlugin(): { page: Plugin; worker: () => Plugin } {
  const modules = new Set<string>();
  const gather = (bundle: Rolldown.OutputBundle) => {
    for (const chunk of Object.values(bundle)) {
      if (chunk.type === 'chunk') for (const id of chunk.moduleIds) modules.add(id);
    }
  };
  const page: Plugin = {
    name: 'kelvora-package-licenses',
    apply: 'build',
    buildStart() {
      modules.clear();
    },
    generateBundle(_options, bundle) {
      gather(bundle);
      this.emitFile({
        type: 'asset',
        fileName: packageLicensesFile,
        source: `${JSON.stringify(packageLicenses(modules), null, 1)}\n`,
      });
    },
  };
  const worker = (): Plugin => ({
    name: 'kelvora-package-licenses-worker',
    apply: 'build',
    generateBundle(_options, bundle) {
      gather(bundle);
    },
  });
  return { page, worker };
}
