/*
 * Walks the patient through choosing a PIN and repeating it, then stores it. The whole flow hangs
 * on the remembered first entry: while it is null the pad is choosing, afterwards it is
 * confirming. Each completed entry goes through one handler, which remembers it, saves it or
 * starts over. A successful save closes the screen, and a failed one returns to the choosing
 * stage.
 */
import './settings.css';
import { useStore } from 'jotai/react';
import { useState } from 'react';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { useAppNavigator } from '../../../core/navigation/use_app_navigator.ts';
import { pinServiceProvider } from '../../../core/services/pin_service_provider.ts';
import { argbToCss } from '../../../core/theme/argb.ts';
import { useSnackBar } from '../../../core/theme/controls/snack_bar.tsx';
import { Icon } from '../../../core/theme/icon.tsx';
import { usePalette } from '../../../core/theme/theme_scope.tsx';
import { debugPrint, errorKind } from '../../../core/utils/debug_log.ts';
import { saveFailedText } from '../../../core/utils/storage_full.ts';
import { AppScaffold } from '../../../core/widgets/app_scaffold.tsx';
import { CrossFade } from '../../../core/widgets/cross_fade.tsx';
import { PinPad } from '../../../core/widgets/pin_pad.tsx';
import { useScreenOpen } from '../../../core/widgets/use_screen_open.ts';
import { settingsProvider } from '../data/settings_controller.ts';
import { settingsIcons } from './settings_icons.ts';

/**
 * Sets the four-digit PIN: chosen, then entered again; a match stores it and turns the lock on.
 * The current PIN is never asked for: a new one simply replaces it.
 */
export function PinSetupScreen() {
  const l10n = useL10n();
  const store = useStore();
  const navigator = useAppNavigator();
  const palette = usePalette();
  const snackBar = useSnackBar();
  const stillOpen = useScreenOpen();
  // Kept in component state alone until the second entry matches, so leaving the screen halfway
  // stores nothing.
  const [first, setFirst] = useState<string | null>(null);
  // A count and not a flag, so that each mismatch gives the pad a new value: a second one in a row
  // goes from 1 to 2, where a flag would stay true.
  const [errorCount, setErrorCount] = useState(0);
  const [mismatch, setMismatch] = useState(false);
  const [saving, setSaving] = useState(false);

  const savePin = async (pin: string) => {
    // Disables the pad during the save. After a success it is not reset, because the screen is
    // popped.
    setSaving(true);
    try {
      // The flag only after the PIN: a lock switched on with no PIN behind it would open for anyone.
      await store.get(pinServiceProvider).setPin(pin);
      await store.get(settingsProvider.notifier).update((s) => s.copyWith({ pinEnabled: true }));
    } catch (error) {
      debugPrint(`Save failed: ${errorKind(error)}`);
      // The failure is logged even if the screen has closed; state and message are left alone
      // then.
      if (!stillOpen.current) return;
      setSaving(false);
      setFirst(null);
      snackBar?.show(saveFailedText(error, l10n, l10n.pinSetupFailed));
      return;
    }
    // Without this check, pop() could take away a different screen when the patient has already
    // left this one.
    if (!stillOpen.current) return;
    snackBar?.show(l10n.pinSetupDone);
    navigator.pop();
  };

  // For example, 1234 followed by 1243 clears the first entry, raises the error count and shows
  // the mismatch hint, so the PIN is chosen again from the start. The hint stays until the next
  // first entry is complete.
  const entered = (pin: string) => {
    if (first === null) {
      setFirst(pin);
      setMismatch(false);
    } else if (pin === first) {
      void savePin(pin);
    } else {
      setFirst(null);
      setErrorCount((n) => n + 1);
      setMismatch(true);
    }
  };

  const stage = first === null ? 'choose' : 'confirm';
  return (
    <AppScaffold title={l10n.settingsPinLock} accent={palette.mood.color}>
      <div className="kv-pin-setup">
        <Icon
          codePoint={settingsIcons.pin.codePoint}
          weight={settingsIcons.pin.weight}
          size={56}
          color={argbToCss(palette.mood.color)}
        />
        <CrossFade childKey={stage} durationMs={240}>
          <h2 className="kv-pin-setup__heading">
            {stage === 'choose' ? l10n.pinSetupChoose : l10n.pinSetupConfirm}
          </h2>
        </CrossFade>
        <p className="kv-pin-setup__hint" data-error={mismatch || undefined} aria-live="polite">
          {mismatch ? l10n.pinSetupMismatch : l10n.pinSetupHint}
        </p>
        {/* Keyed by the stage: each stage starts from a fresh, empty pad. */}
        <PinPad key={stage} onCompleted={entered} errorCount={errorCount} enabled={!saving} />
      </div>
    </AppScaffold>
  );
}
