import { type AssetKey, AssetNotFoundError, type AssetSource } from '../../platform/assets/types.ts';

/** One entry of the licence page: what it covers and its text in paragraphs. */
export interface LicenseEntry {
  /** A font shipped with the app, or a library of the build. */
  readonly kind: 'font' | 'package';
  /** The fonts or packages it covers, with their versions where known. */
  readonly packages: readonly string[];
  /** The licence's short name ("MIT", "OFL-1.1"), where the package names one. */
  readonly license: string | null;
  readonly paragraphs: readonly string[];
}

/** Yields the licence entries one by one, each read when it is reached. */
export type LicenseCollector = () => AsyncIterable<LicenseEntry>;

const fontLicenses: readonly { packages: readonly string[]; asset: AssetKey }[] = [
  { packages: ['Atkinson Hyperlegible Next'], asset: 'assets/fonts/OFL-AtkinsonHyperlegibleNext.txt' },
  { packages: ['Plus Jakarta Sans'], asset: 'assets/fonts/OFL-PlusJakartaSans.txt' },
  { packages: ['Phosphor Icons'], asset: 'assets/fonts/LICENSE-Phosphor.txt' },
  { packages: ['Noto Sans Sinhala', 'Noto Sans Tamil'], asset: 'assets/fonts/OFL-Noto.txt' },
];

/** The licences of the libraries in the build, gathered by the build itself. */
export const packageLicensesAsset: AssetKey = 'assets/licenses/packages.json';

function paragraphsOf(text: string): string[] {
  return text.split(/\r?\n/);
}

/** The licences of the app's fonts, in the order the licence page lists them. */
export function fontLicenseCollector(assets: AssetSource): LicenseCollector {
  return async function* collect() {
    for (const { packages, asset } of fontLicenses) {
      const text = await assets.loadText(asset);
      yield { kind: 'font', packages, license: null, paragraphs: paragraphsOf(text) };
    }
  };
}

/** One package as the build lists it. */
interface BuiltPackage {
  readonly name: string;
  readonly version: string;
  readonly license: string | null;
  readonly text: string;
}

function isBuiltPackage(value: unknown): value is BuiltPackage {
  if (typeof value !== 'object' || value === null) return false;
  const p = value as Record<string, unknown>;
  return (
    typeof p.name === 'string' &&
    typeof p.version === 'string' &&
    (typeof p.license === 'string' || p.license === null) &&
    typeof p.text === 'string'
  );
}

/**
 * The licences of the npm packages whose code is in the build, by package name. A build without
 * the list (the development server) has none to show; a list that is not as the build writes it
 * is an error.
 */
export function packageLicenseCollector(assets: AssetSource): LicenseCollector {
  return async function* collect() {
    let text: string;
    try {
      text = await assets.loadText(packageLicensesAsset);
    } catch (error) {
      if (error instanceof AssetNotFoundError) return;
      throw error;
    }
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list) || !list.every(isBuiltPackage)) {
      throw new TypeError('The list of package licences is not in the form the build writes');
    }
    for (const p of list) {
      yield {
        kind: 'package',
        packages: [`${p.name} ${p.version}`],
        license: p.license,
        paragraphs: paragraphsOf(p.text),
      };
    }
  };
}

/** The collectors of the licence page; the page asks them only when it is shown. */
export class LicenseRegistry {
  readonly #collectors: LicenseCollector[] = [];

  addLicense(collector: LicenseCollector): void {
    this.#collectors.push(collector);
  }

  async *licenses(): AsyncIterable<LicenseEntry> {
    for (const collector of this.#collectors) yield* collector();
  }
}
