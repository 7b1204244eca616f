import { decodeJsonObject } from '../../../core/utils/json_value.ts';
import { AppSettings } from './app_settings.ts';

/**
 * The settings record a restore writes: the backup's when it holds a readable one, else this
 * phone's, with this phone's PIN flag (the PIN itself never travels in a backup) and onboarding
 * done, so the app stays on its tabs.
 */
export function restoredSettingsText(backupText: string | undefined, current: AppSettings): string {
  let settings = current;
  if (backupText !== undefined) {
    try {
      settings = AppSettings.fromJson(decodeJsonObject(backupText));
    } catch {
      settings = current;
    }
  }
  const json = settings.toJson();
  json.pinEnabled = current.pinEnabled;
  json.onboardingDone = true;
  return JSON.stringify(AppSettings.fromJson(json).toJson());
}
