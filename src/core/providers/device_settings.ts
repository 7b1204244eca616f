import { useAtomValue } from 'jotai/react';
import { useSyncExternalStore } from 'react';
import type { DeviceSettings, DeviceSnapshot } from '../../platform/device_settings/types.ts';
import { platformProvider } from './platform_provider.ts';

function useDeviceSettings(): DeviceSettings {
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

/**
 * Whether the device asks for animations to be switched off (an accessibility setting), kept
 * current: the one source of that setting for every animation of the app.
 */
export function useReducedMotion(): boolean {
  const device = useDeviceSettings();
  return useSyncExternalStore(
    (listener) => device.subscribe(listener),
    () => device.snapshot().reducedMotion,
  );
}
