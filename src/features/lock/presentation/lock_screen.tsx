import './lock.css';
import { useAtomValue, useStore } from 'jotai/react';
import { useEffect, useRef, useState } from 'react';
import type { AppLocalizations } from '../../../core/l10n/app_localizations.ts';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { pinServiceProvider } from '../../../core/services/pin_service_provider.ts';
import { TextButton } from '../../../core/theme/controls/button.tsx';
import { debugPrint, describeError } from '../../../core/utils/debug_log.ts';
import { AmbientBackground } from '../../../core/widgets/ambient_background.tsx';
import { AppLogo } from '../../../core/widgets/app_logo.tsx';
import { CrossFade } from '../../../core/widgets/cross_fade.tsx';
import { PinPad } from '../../../core/widgets/pin_pad.tsx';
import { eraseAllServiceProvider } from '../../settings/data/erase_all_service.ts';
import { ForgotPanel } from './forgot_panel.tsx';

/** The prompt line, kept as what it says so that a change of language shows it anew. */
type Message =
  | { readonly kind: 'wrong' }
  | { readonly kind: 'wait'; readonly seconds: number }
  | { readonly kind: 'checkFailed' };

function messageText(l10n: AppLocalizations, message: Message): string {
  switch (message.kind) {
    case 'wrong':
      return l10n.lockWrongPin;
    case 'wait':
      return l10n.lockTooManyTries(message.seconds);
    case 'checkFailed':
      return l10n.lockCheckFailed;
  }
}

/**
 * The lock screen: the PIN pad, the wait after too many wrong PINs, and the way out for a
 * forgotten PIN, which erases every record on the phone. `onUnlocked` removes it.
 */
export function LockScreen({ onUnlocked }: { onUnlocked: () => void }) {
  const l10n = useL10n();
  const store = useStore();
  const pinService = useAtomValue(pinServiceProvider);
  const [errorCount, setErrorCount] = useState(0);
  const [message, setMessage] = useState<Message | null>(null);
  const [forgot, setForgot] = useState(false);
  const [busy, setBusy] = useState(false);
  const [eraseFailed, setEraseFailed] = useState(false);
  const shown = useRef(true);
  const cooldown = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopCooldown = () => {
    if (cooldown.current !== null) clearInterval(cooldown.current);
    cooldown.current = null;
  };
  const startCooldown = () => {
    stopCooldown();
    const tick = () => {
      const remaining = pinService.lockRemaining;
      if (!shown.current) return;
      if (remaining === null) {
        setMessage(null);
        stopCooldown();
      } else {
        // Whole seconds left, counted up: 30 at the start of the wait, 1 in its last second.
        setMessage({ kind: 'wait', seconds: Math.max(1, Math.ceil(remaining / 1000)) });
      }
    };
    tick();
    cooldown.current = setInterval(tick, 1000);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per lock screen
  useEffect(() => {
    shown.current = true;
    // A lockout still running from an earlier lock screen (or an earlier run of the app) counts
    // down here too, so the pad comes back when it ends.
    pinService
      .load()
      .then(() => {
        if (shown.current && pinService.lockRemaining !== null) startCooldown();
      })
      .catch((error: unknown) => debugPrint(`PIN check failed: ${describeError(error)}`));
    return () => {
      shown.current = false;
      stopCooldown();
    };
  }, [pinService]);

  const check = async (pin: string) => {
    setBusy(true);
    let result: Awaited<ReturnType<typeof pinService.verify>>;
    try {
      result = await pinService.verify(pin);
    } catch (error) {
      // Secure storage could not be read: the pad must not stay disabled.
      debugPrint(`PIN check failed: ${describeError(error)}`);
      if (!shown.current) return;
      setBusy(false);
      setMessage({ kind: 'checkFailed' });
      return;
    }
    if (!shown.current) return;
    setBusy(false);
    switch (result) {
      case 'ok':
        onUnlocked();
        break;
      case 'wrong':
        setErrorCount((n) => n + 1);
        setMessage({ kind: 'wrong' });
        break;
      case 'lockedOut':
        setErrorCount((n) => n + 1);
        startCooldown();
        break;
    }
  };

  const eraseEverything = async () => {
    setBusy(true);
    setEraseFailed(false);
    try {
      // Every location now leads to the first-run pages.
      await store.get(eraseAllServiceProvider).eraseAll();
    } catch (error) {
      debugPrint(`Erase failed: ${describeError(error)}`);
      if (!shown.current) return;
      setBusy(false);
      setEraseFailed(true);
      return;
    }
    if (shown.current) onUnlocked();
  };

  const enabled = !busy && pinService.lockRemaining === null;
  const prompt = message === null ? l10n.lockEnterPin : messageText(l10n, message);

  const pinView = (
    <div className="kv-lock-view">
      <div className="kv-lock-logo kv-pop-in">
        <AppLogo size={72} />
      </div>
      <h1 className="kv-lock-title">{l10n.lockWelcomeBack}</h1>
      <CrossFade childKey={prompt} durationMs={150}>
        <p className="kv-lock-prompt" data-error={message !== null || undefined} aria-live="polite">
          {prompt}
        </p>
      </CrossFade>
      <PinPad onCompleted={(pin) => void check(pin)} errorCount={errorCount} enabled={enabled} />
      <TextButton className="kv-lock-forgot-link" onClick={() => setForgot(true)}>
        {l10n.lockForgotPin}
      </TextButton>
    </div>
  );

  return (
    <AmbientBackground>
      <div className="kv-lock-screen" data-lock-screen="">
        <div className="kv-lock-screen__inner">
          <CrossFade childKey={forgot ? 'forgot' : 'pin'} durationMs={240}>
            {forgot ? (
              <ForgotPanel
                busy={busy}
                failed={eraseFailed}
                onBack={() => {
                  setForgot(false);
                  setEraseFailed(false);
                }}
                onErase={() => void eraseEverything()}
              />
            ) : (
              pinView
            )}
          </CrossFade>
        </div>
      </div>
    </AmbientBackground>
  );
}
