import {
  fontLicenseCollector,
  LicenseRegistry,
  packageLicenseCollector,
} from '../content/license_registry.ts';
import { onePerStore } from './one_per_store.ts';
import { platformProvider } from './platform_provider.ts';

/**
 * The licences the app shows: its fonts', then those of the libraries in the build. Made on
 * first use; nothing is read until the licence page asks.
 */
export const licenseRegistryProvider = onePerStore((get) => {
  const assets = get(platformProvider).assets;
  const registry = new LicenseRegistry();
  registry.addLicense(fontLicenseCollector(assets));
  registry.addLicense(packageLicenseCollector(assets));
  return registry;
});
