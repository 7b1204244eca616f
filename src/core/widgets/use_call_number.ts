import { useStore } from 'jotai/react';
import { useCallback } from 'react';
import { useL10n } from '../l10n/l10n_scope.tsx';
import { platformProvider } from '../providers/platform_provider.ts';
import { useSnackBar } from '../theme/controls/snack_bar.tsx';
import { callNumber } from './call_number.ts';

/**
 * `callNumber` at this place in the interface: the platform of the store, the nearest snack-bar
 * messenger (if any) and the failure message in the language of the moment of the press.
 */
export function useCallNumber(): (number: string) => Promise<void> {
  const store = useStore();
  const messenger = useSnackBar();
  const l10n = useL10n();
  return useCallback(
    (number: string) => {
      const platform = store.get(platformProvider);
      return callNumber(
        { haptics: platform.haptics, phone: platform.phone, messenger, failureMessage: l10n.callFailed },
        number,
      );
    },
    [store, messenger, l10n],
  );
}
