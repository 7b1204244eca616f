import './breathing_screen.css';
import { useStore } from 'jotai/react';
import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { platformProvider } from '../../../core/providers/platform_provider.ts';
import { argbToCss, withOpacity } from '../../../core/theme/argb.ts';
import { FilledButton } from '../../../core/theme/controls/button.tsx';
import { SegmentedButton } from '../../../core/theme/controls/segmented_button.tsx';
import { useSnackBar } from '../../../core/theme/controls/snack_bar.tsx';
import { textStyle } from '../../../core/theme/text_style.ts';
import { useAppTheme } from '../../../core/theme/theme_scope.tsx';
import { inkOnTone } from '../../../core/theme/tone_ink.ts';
import { tonedButtonStyle } from '../../../core/theme/toned_button_style.ts';
import { minutesSeconds } from '../../../core/utils/minutes_seconds.ts';
import { AppScaffold } from '../../../core/widgets/app_scaffold.tsx';
import { BottomActionBar } from '../../../core/widgets/bottom_action_bar.tsx';
import { useReducedMotion } from '../../../core/widgets/use_reduced_motion.ts';
import {
  type BreathingMinutes,
  type BreathingPhase,
  breathingLengths,
  breathSizeAt,
  breathsAt,
  circleLayout,
  circleSquare,
  defaultBreathingMinutes,
  phaseAt,
  restingSize,
} from '../domain/breathing.ts';
import { moodIcons } from './mood_icons.ts';

/** A running exercise: when it started and ends, by the wall clock. */
interface Run {
  /**
   * Milliseconds from Date.now(). The frame loop and the timer both work from these two fixed
   * points instead of adding up ticks, so a late or skipped callback does not shift the exercise.
   */
  readonly startedAt: number;
  readonly endsAt: number;
}

/** The side of the square the circle may fill, from the space it is given. */
function useSquare(): [RefObject<HTMLDivElement | null>, number] {
  const area = useRef<HTMLDivElement>(null);
  // The 200 is a placeholder for the first render; the layout effect measures the real space
  // before the browser paints.
  const [square, setSquare] = useState(200);
  useLayoutEffect(() => {
    const el = area.current;
    if (el === null) return;
    const measure = () => setSquare(circleSquare(el.clientWidth, el.clientHeight));
    measure();
    const observer = new ResizeObserver(measure);
    // Observes the surrounding area, not the square inside it, so the measurement comes from the
    // space given and not from the size this hook produced.
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [area, square];
}

/**
 * Paced breathing: a circle that grows for 4 s while breathing in, stays full for 2 s and shrinks
 * for 6 s while breathing out, for 2, 3, 5 or 10 minutes, with a light tick at each change of
 * phase. The screen stays awake while it runs; nothing is stored.
 */
export function BreathingScreen() {
  const l10n = useL10n();
  const store = useStore();
  const theme = useAppTheme();
  const { palette, colors } = theme;
  const snackBar = useSnackBar();
  const reducedMotion = useReducedMotion();
  const [minutes, setMinutes] = useState<BreathingMinutes>(defaultBreathingMinutes);
  const [run, setRun] = useState<Run | null>(null);
  const [phase, setPhase] = useState<BreathingPhase>('inhale');
  const [breaths, setBreaths] = useState(0);
  const [, setNow] = useState(0);
  const [area, square] = useSquare();
  const halos = useRef<(HTMLSpanElement | null)[]>([]);
  const core = useRef<HTMLSpanElement>(null);
  const label = useRef<HTMLSpanElement>(null);
  const phaseShown = useRef<BreathingPhase>('inhale');
  const platform = () => store.get(platformProvider);

  /** Sizes the circles for `s` without a render: this runs on every frame. */
  const draw = (s: number) => {
    const layout = circleLayout(square, s);
    layout.halos.forEach((d, i) => {
      const el = halos.current[i];
      if (el) el.style.width = el.style.height = `${d}px`;
    });
    const c = core.current;
    if (c) c.style.width = c.style.height = `${layout.core}px`;
    // The word is shrunk, never wrapped, to stay inside the core.
    const text = label.current;
    if (text) {
      const natural = text.offsetWidth;
      const room = 0.82 * layout.core;
      text.style.transform = natural > room ? `scale(${room / natural})` : '';
    }
  };

  // The cycle: each frame places the circle and notes a new phase with a light tick.
  // biome-ignore lint/correctness/useExhaustiveDependencies: draw and platform read the latest render
  useEffect(() => {
    if (run === null) {
      draw(restingSize);
      return;
    }
    let frame = 0;
    const tick = () => {
      const elapsed = Date.now() - run.startedAt;
      draw(reducedMotion ? restingSize : breathSizeAt(elapsed));
      const next = phaseAt(elapsed);
      if (next !== phaseShown.current) {
        phaseShown.current = next;
        void platform()
          .haptics.play('light')
          .catch(() => {});
        setPhase(next);
      }
      setBreaths(breathsAt(elapsed));
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [run, square, reducedMotion]);

  // The clock of a run: every second the time left, and the end found up to a second late.
  // biome-ignore lint/correctness/useExhaustiveDependencies: platform reads the store, which does not change
  useEffect(() => {
    if (run === null) return;
    const timer = setInterval(() => {
      if (Date.now() > run.endsAt) {
        setRun(null);
        void platform()
          .haptics.play('medium')
          .catch(() => {});
        snackBar?.show(l10n.breathingWellDone);
      } else {
        setNow(Date.now());
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [run, snackBar, l10n]);

  // Awake while running; leaving the screen lets the screen sleep again.
  useEffect(() => {
    if (run === null) return;
    const wakeLock = store.get(platformProvider).wakeLock;
    void wakeLock.enable();
    return () => void wakeLock.disable();
  }, [run, store]);

  const start = () => {
    const now = Date.now();
    phaseShown.current = 'inhale';
    setPhase('inhale');
    setBreaths(0);
    setRun({ startedAt: now, endsAt: now + minutes * 60_000 });
  };
  const stop = () => setRun(null);

  const mood = palette.mood;
  const running = run !== null;
  const ink = argbToCss(inkOnTone(mood, colors.brightness));
  const word = !running
    ? l10n.breathingReady
    : phase === 'inhale'
      ? l10n.breathingIn
      : phase === 'hold'
        ? l10n.breathingHold
        : l10n.breathingOut;
  const moodColor = argbToCss(mood.color);

  return (
    <AppScaffold
      title={l10n.moodCalmBreathing}
      accent={mood.color}
      bottomBar={
        <BottomActionBar>
          <FilledButton
            icon={running ? moodIcons.stop.codePoint : moodIcons.play.codePoint}
            iconWeight="fill"
            style={tonedButtonStyle(mood, colors.brightness, 'filled')}
            onClick={running ? stop : start}
          >
            {running ? l10n.breathingStop : l10n.breathingStart}
          </FilledButton>
        </BottomActionBar>
      }
      body={
        <div
          className="kv-breathing"
          data-running={running ? '' : undefined}
          data-phase={running ? phase : 'ready'}
        >
          <p className="kv-breathing__guide" style={textStyle('bodyLarge')}>
            {/* The circle rests under reduced motion: the words in it are what to follow. */}
            {reducedMotion ? l10n.breathingFollowWords : l10n.breathingFollow}
          </p>
          <div ref={area} className="kv-breathing__area">
            <div
              className="kv-breathing__square"
              style={{ width: square, height: square }}
              aria-live="polite"
            >
              {[0.1, 0.18, 0.28].map((opacity, i) => (
                <span
                  key={opacity}
                  ref={(el) => {
                    halos.current[i] = el;
                  }}
                  className="kv-breathing__circle"
                  style={{ background: argbToCss(withOpacity(mood.color, opacity)) }}
                />
              ))}
              <span
                ref={core}
                className="kv-breathing__circle kv-breathing__core"
                style={{
                  background: `radial-gradient(circle, ${argbToCss(withOpacity(mood.color, 0.85))}, ${moodColor})`,
                  boxShadow: `0 0 40px ${argbToCss(withOpacity(mood.color, 0.35))}`,
                }}
              >
                <span
                  ref={label}
                  className="kv-breathing__word"
                  style={{ ...textStyle('headlineSmall'), color: ink }}
                >
                  {word}
                </span>
              </span>
            </div>
          </div>
          <div key={running ? 'running' : 'idle'} className="kv-breathing__below">
            {running ? (
              <p className="kv-breathing__status" style={textStyle('titleMedium')}>
                {`${l10n.breathingBreaths(breaths)}  ·  ${minutesSeconds(run.endsAt - Date.now())}`}
              </p>
            ) : (
              <SegmentedButton
                ariaLabel={l10n.breathingLength}
                showCheck={false}
                segments={breathingLengths.map((n) => ({ value: String(n), label: l10n.moodMinutes(n) }))}
                value={[String(minutes)]}
                onValueChange={(v) => {
                  const n = breathingLengths.find((m) => String(m) === v[0]);
                  if (n !== undefined) setMinutes(n);
                }}
              />
            )}
          </div>
        </div>
      }
    />
  );
}
