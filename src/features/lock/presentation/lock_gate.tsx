import './lock.css';
import { useStore } from 'jotai/react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { platformProvider } from '../../../core/providers/platform_provider.ts';
import { todayProvider } from '../../../core/providers/today_notifier.ts';
import { PortalHost } from '../../../core/theme/theme_scope.tsx';
import { CrossFade } from '../../../core/widgets/cross_fade.tsx';
import { settingsProvider } from '../../settings/data/settings_controller.ts';
import { LockScreen } from './lock_screen.tsx';
import { PrivacyCover } from './privacy_cover.tsx';

/** Time in the background after which a return locks the app again (with the PIN on). */
export const relockAfterMs = 60_000;
const switchMs = 240;

/**
 * Keeps every page behind the PIN. It starts locked when the PIN was on at start; covers the app
 * while it is in the background; and locks again on a return after a minute or more away. While
 * locked the pages stay as they were, working on beneath the lock screen (a session's clock runs
 * on, a half-typed form waits), but nothing of them is painted, printed, selectable, focusable or
 * announced. It writes nothing.
 */
export function LockGate({ children }: { children?: ReactNode }) {
  const store = useStore();
  // Read once: turning the PIN on later locks only at the next return from the background.
  const [locked, setLocked] = useState(() => store.get(settingsProvider).pinEnabled);
  const [lockNumber, setLockNumber] = useState(0);
  const [covered, setCovered] = useState(false);
  // While a new lock screen fades in, the cover stays beneath it so the content never shows.
  const [arriving, setArriving] = useState(false);
  const pausedAt = useRef<number | null>(null);
  const state = useRef({ locked, covered });
  state.current = { locked, covered };

  useEffect(() => {
    const lifecycle = store.get(platformProvider).lifecycle;
    return lifecycle.listen((change) => {
      const pinEnabled = store.get(settingsProvider).pinEnabled;
      switch (change) {
        case 'resumed': {
          store.get(todayProvider.notifier).refresh();
          const away = pausedAt.current === null ? 0 : Date.now() - pausedAt.current;
          pausedAt.current = null;
          const relock = pinEnabled && away >= relockAfterMs && !state.current.locked;
          if (relock) {
            setArriving(true);
            setLocked(true);
            setLockNumber((n) => n + 1);
          }
          setCovered(false);
          break;
        }
        case 'inactive':
        case 'hidden':
          if (pinEnabled && !state.current.covered) setCovered(true);
          break;
        case 'paused':
          pausedAt.current ??= Date.now();
          break;
      }
    });
  }, [store]);

  const hidden = locked || covered;
  return (
    <div className="kv-lock-gate" style={{ position: 'relative', height: '100%' }}>
      <div
        className="kv-lock-gate__pages"
        data-locked={locked || undefined}
        inert={hidden || undefined}
        aria-hidden={hidden || undefined}
      >
        {/* The pages' dialogs and sheets mount in here, so that the lock hides them with the pages. */}
        <PortalHost className="kv-lock-gate__overlays">{children}</PortalHost>
      </div>
      {((covered && !locked) || arriving) && <PrivacyCover underLockScreen={locked} />}
      {/* A dialog left open on a page hides everything outside itself from assistive technology,
          live regions excepted: as one, the lock screen stays announced over it (and "off" adds
          no announcements of its own). */}
      <div aria-live="off" style={{ display: 'contents' }}>
        <CrossFade
          childKey={locked ? `lock-${lockNumber}` : 'open'}
          durationMs={switchMs}
          scaleFrom={1.04}
          className="kv-lock-switcher"
          onSettled={() => setArriving(false)}
        >
          {locked ? (
            <div className="kv-lock-layer">
              <LockScreen onUnlocked={() => setLocked(false)} />
            </div>
          ) : null}
        </CrossFade>
      </div>
    </div>
  );
}
