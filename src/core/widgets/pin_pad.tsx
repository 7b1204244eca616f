import './pin_pad.css';
import { useStore } from 'jotai/react';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { HapticKind } from '../../platform/haptics/types.ts';
import { useL10n } from '../l10n/l10n_scope.tsx';
import { platformProvider } from '../providers/platform_provider.ts';
import { Icon } from '../theme/icon.tsx';
import * as glyph from '../theme/icons.ts';
import { inkHandlers } from '../theme/ink.ts';
import { useReducedMotion } from './use_reduced_motion.ts';

export const pinLength = 4;
/** How long the fourth dot shows filled before the digits are handed over. */
export const handOverDelayMs = 160;
const shakeMs = 420;
const deleteIcon = glyph.backspace;

export interface PinPadProps {
  /** Called with the four digits entered. */
  readonly onCompleted: (pin: string) => void;
  /** Failures so far, counted by the owner: every change clears the pad, buzzes and shakes the dots. */
  readonly errorCount: number;
  /** Digits are taken only while true; delete always works. */
  readonly enabled: boolean;
}

/** The dots' sideways shake: 10 each way at 5 cycles a second. */
function shakeFrames(): Keyframe[] {
  const steps = 42;
  return Array.from({ length: steps + 1 }, (_, i) => {
    const t = (i / steps) * (shakeMs / 1000);
    return { transform: `translateX(${10 * Math.sin(2 * Math.PI * 5 * t)}px)` };
  });
}

function Key({
  onTap,
  children,
  filled,
  label,
  inactive = false,
}: {
  onTap: () => void;
  children: ReactNode;
  filled: boolean;
  label?: string;
  /** Announced as unavailable; a press still reaches `onTap`, which decides. */
  inactive?: boolean;
}) {
  return (
    <button
      type="button"
      {...inkHandlers}
      className="kv-pin-key kv-ink kv-focus-ring"
      data-filled={filled || undefined}
      aria-label={label}
      aria-disabled={inactive || undefined}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

/**
 * The keypad of the four-digit PIN: four dots that fill as digits are entered, and round keys.
 * It owns only the digits being entered; the owner says what they are for.
 */
export function PinPad({ onCompleted, errorCount, enabled }: PinPadProps) {
  const l10n = useL10n();
  const store = useStore();
  const reducedMotion = useReducedMotion();
  const [entered, setEntered] = useState('');
  const typed = useRef('');
  const handingOver = useRef<ReturnType<typeof setTimeout> | null>(null);
  const dots = useRef<HTMLDivElement>(null);
  const seenErrors = useRef(errorCount);
  const completed = useRef(onCompleted);
  completed.current = onCompleted;

  const haptic = (kind: HapticKind) => {
    store
      .get(platformProvider)
      .haptics.play(kind)
      .catch(() => {});
  };
  const show = (digits: string) => {
    typed.current = digits;
    setEntered(digits);
  };

  // A hand-over still waiting when the pad goes is dropped.
  useEffect(
    () => () => {
      if (handingOver.current !== null) clearTimeout(handingOver.current);
    },
    [],
  );

  // A new error count clears the pad with a buzz; each new count of 1 or more shakes once.
  // biome-ignore lint/correctness/useExhaustiveDependencies: keyed on the count alone
  useLayoutEffect(() => {
    const changed = seenErrors.current !== errorCount;
    seenErrors.current = errorCount;
    if (changed) {
      haptic('heavy');
      show('');
    }
    if (errorCount >= 1 && dots.current !== null && !reducedMotion) {
      dots.current.animate(shakeFrames(), { duration: shakeMs, easing: 'linear' });
    }
    // Only the count matters: a rebuild with the same count plays nothing.
  }, [errorCount]);

  const press = (digit: string) => {
    if (!enabled || typed.current.length >= pinLength || handingOver.current !== null) return;
    haptic('selection');
    const next = typed.current + digit;
    show(next);
    if (next.length < pinLength) return;
    handingOver.current = setTimeout(() => {
      handingOver.current = null;
      completed.current(next);
      show('');
    }, handOverDelayMs);
  };

  const remove = () => {
    if (typed.current.length === 0) return;
    haptic('selection');
    show(typed.current.slice(0, -1));
  };

  const digit = (d: string) => (
    <Key key={d} filled inactive={!enabled} onTap={() => press(d)}>
      <span className="kv-pin-key__digit">{d}</span>
    </Key>
  );

  return (
    <div className="kv-pin-pad">
      <div ref={dots} className="kv-pin-dots" role="img" aria-label={l10n.pinDigitsEntered(entered.length)}>
        {Array.from({ length: pinLength }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the dots are places, not items
          <span key={i} className="kv-pin-dot" data-filled={i < entered.length || undefined} />
        ))}
      </div>
      {[
        ['1', '2', '3'],
        ['4', '5', '6'],
        ['7', '8', '9'],
      ].map((row) => (
        <div key={row[0]} className="kv-pin-row">
          {row.map(digit)}
        </div>
      ))}
      <div className="kv-pin-row">
        <span className="kv-pin-key kv-pin-key--space" aria-hidden="true" />
        {digit('0')}
        <Key filled={false} onTap={remove} label={l10n.pinDelete}>
          <Icon codePoint={deleteIcon} size={30} />
        </Key>
      </div>
    </div>
  );
}
