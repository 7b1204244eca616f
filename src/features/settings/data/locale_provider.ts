import { atom } from 'jotai/vanilla';
import type { LanguageCode } from '../../../core/l10n/supported_locales.ts';
import { settingsProvider } from './settings_controller.ts';

/**
 * The language the patient chose, or none (the root view then takes the device's). Watchers
 * update only when the code changes, not on every change of the settings.
 */
export const localeProvider = atom<LanguageCode | null>((get) => get(settingsProvider).languageCode);
