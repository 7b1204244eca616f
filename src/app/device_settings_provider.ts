import { handedInProvider } from '../core/providers/handed_in.ts';
import type { DeviceSettings } from './device_settings.ts';

/** The device's language, text size and colour scheme, handed in by start-up. */
export const deviceSettingsProvider = handedInProvider<DeviceSettings>(
  'deviceSettingsProvider must be overridden',
);
