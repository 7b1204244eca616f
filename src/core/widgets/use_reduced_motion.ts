import { useSyncExternalStore } from 'react';
import { useDeviceSettings } from '../providers/device_settings.ts';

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
