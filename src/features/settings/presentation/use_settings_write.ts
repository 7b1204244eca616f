import { useStore } from 'jotai/react';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { useSnackBar } from '../../../core/theme/controls/snack_bar.tsx';
import { logSaveFailure } from '../../../core/utils/save_failure.ts';
import { saveFailedText } from '../../../core/utils/storage_full.ts';
import { useScreenOpen } from '../../../core/widgets/use_screen_open.ts';
import { settingsProvider } from '../data/settings_controller.ts';
import type { AppSettings } from '../domain/app_settings.ts';

/**
 * A settings write of a settings-like screen, resolving with whether it was stored. When it fails
 * the notifier shows what is stored again, a debug line names the failure, and a snack bar says
 * `failedText` while the screen is shown.
 */
export function useSettingsWrite(): (
  change: (s: AppSettings) => AppSettings,
  failedText: string,
) => Promise<boolean> {
  const store = useStore();
  const l10n = useL10n();
  const snackBar = useSnackBar();
  const stillOpen = useScreenOpen();
  return async (change, failedText) => {
    try {
      await store.get(settingsProvider.notifier).update(change);
      return true;
    } catch (error) {
      logSaveFailure(error);
      if (stillOpen.current) snackBar?.show(saveFailedText(error, l10n, failedText));
      return false;
    }
  };
}
