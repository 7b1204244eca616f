import { useAtomValue } from 'jotai/react';
import { useSyncExternalStore } from 'react';
import type { DeviceSettings, DeviceSnapshot } from '../../platform/device_settings/types.ts';
import { platformProvider } from './platform_provider.ts';

/** The device's settings as the platform handed them in. */
export function useDeviceSettings(): DeviceSettings {
  return useAtomValue(platformProvider).deviceSettings;
}

/** The device's language, text size, colour scheme and motion setting, kept current. */
export function useDeviceSnapshot(): DeviceSnapshot {
  const device = useDeviceSettings();
  return useSyncExternalStore(
    (listener) => device.subscribe(listener),
    () => device.snapshot(),
  );
}
