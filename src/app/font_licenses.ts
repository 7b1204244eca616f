import type { AssetKey, AssetSource } from '../platform/assets/types.ts';

/** One entry of the licence page: the packages it covers and its text in paragraphs. */
export interface LicenseEntry {
  readonly packages: readonly string[];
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

/** The licences of the app's fonts, in the order the licence page lists them. */
export function fontLicenseCollector(assets: AssetSource): LicenseCollector {
  return async function* collect() {
    for (const { packages, asset } of fontLicenses) {
      const text = await assets.loadText(asset);
      yield { packages, paragraphs: text.split(/\r?\n/) };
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

/** The app's one registry. */
export const licenseRegistry = new LicenseRegistry();

/** Adds the font licences to the registry; reads nothing until the licence page asks. */
export function registerFontLicenses(registry: LicenseRegistry, assets: AssetSource): void {
  registry.addLicense(fontLicenseCollector(assets));
}
