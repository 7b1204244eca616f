import { useAtomValue } from 'jotai/react';
import { useCallback, useSyncExternalStore } from 'react';
import type { DeviceSettings, DeviceSnapshot } from '../../platform/device_settings/types.ts';
import { platformProvider } from './platform_provider.ts';

/** The device's settings as the platform handed them in. */
export function useDeviceSettings(): DeviceSettings {
  return useAtomValue(platformProvider).deviceSettings;
}

/** The device's language, text size, colour scheme and motion setting, kept current. */
export function useDeviceSnapshot(): DeviceSnapshot {
  const device = useDeviceSettings();
  // Stable, so a render does not make React subscribe to the device again.
  const subscribe = useCallback((listener: () => void) => device.subscribe(listener), [device]);
  const snapshot = useCallback(() => device.snapshot(), [device]);
  return useSyncExternalStore(subscribe, snapshot);
}
