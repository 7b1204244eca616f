/*
 * Draws what fills the middle of the guided session at each stage: a move, the walk, the effort
 * question and the closing message. The views keep no state or timer of their own; the session
 * screen picks one by stage, passes in values already computed for the current moment, and renders
 * again on its tick. Choices travel back through callbacks, and the pause, finish and save buttons
 * belong to the session screen's bottom bar, not to these views.
 */
import type { CSSProperties } from 'react';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { argbToCss } from '../../../core/theme/argb.ts';
import { OutlinedButton } from '../../../core/theme/controls/button.tsx';
import { Icon } from '../../../core/theme/icon.tsx';
import * as glyph from '../../../core/theme/icons.ts';
import { textStyle } from '../../../core/theme/text_style.ts';
import { useAppTheme, useColors, usePalette } from '../../../core/theme/theme_scope.tsx';
import { formatNumber } from '../../../core/utils/format_number.ts';
import { CrossFade } from '../../../core/widgets/cross_fade.tsx';
import { Entrance } from '../../../core/widgets/entrance.tsx';
import { MoveFigure } from '../../../core/widgets/move_figure/move_figure.tsx';
import { Pill } from '../../../core/widgets/pill.tsx';
import { Pressable } from '../../../core/widgets/pressable.tsx';
import { ProgressRing } from '../../../core/widgets/progress_ring.tsx';
import { type EffortLevel, effortLevelValues } from '../domain/effort_level.ts';
import { EffortUi } from '../domain/effort_ui.ts';
import type { ExerciseMove } from '../domain/exercise_move.ts';
import { clockText } from '../domain/guided_session.ts';
import { checkIcon, pauseIcon, symptomsIcon } from './exercise_icons.ts';

export interface MoveViewProps {
  readonly move: ExerciseMove;
  /**
   * Zero-based, and raised by one only for display: index 0 with a count of 5 is announced as move
   * 1 of 5.
   */
  readonly index: number;
  /**
   * The moves in the current stage alone, not in the whole session.
   */
  readonly count: number;
  /**
   * Seconds left, printed as given. The ring carries them as its spoken label, so the visible
   * digits are hidden from screen readers to keep them from being read twice.
   */
  readonly countdown: number;
  /** The countdown's share of the move still to go. */
  readonly fraction: number;
  /**
   * Freezes the figure and adds the "paused" pill. The countdown is not stopped here; this view
   * shows whatever number it is handed.
   */
  readonly paused: boolean;
}

/** One move: the figure showing it, where it stands in the stage, its countdown and how to do it. */
export function MoveView({ move, index, count, countdown, fraction, paused }: MoveViewProps) {
  const l10n = useL10n();
  const lang = { lang: l10n.localeName };
  const palette = usePalette();
  const tone = palette.exercise;
  // The ring's duration of 950 stays just under the session screen's 1000 ms tick, so one sweep
  // can finish before the next value arrives.
  return (
    <div
      className="kv-session-view kv-move-view"
      data-move={move.animation}
      data-paused={paused ? '' : undefined}
    >
      <div className="kv-move-view__stage" style={{ background: argbToCss(tone.container) }}>
        <div className="kv-move-view__figure">
          <MoveFigure move={move.animation} color={tone.onContainer} animate={!paused} />
        </div>
      </div>
      <div className="kv-move-view__head">
        <div className="kv-move-view__title">
          <span style={{ ...textStyle('labelLarge'), color: argbToCss(tone.color) }}>
            {l10n.sessionMoveOf(index + 1, count)}
          </span>
          <h2 style={textStyle('headlineSmall')}>{move.name.of(lang)}</h2>
        </div>
        <ProgressRing
          value={fraction}
          size={96}
          stroke={10}
          color={tone.color}
          duration={950}
          label={l10n.sessionSecondsLeft(countdown)}
        >
          <span className="kv-move-view__seconds" style={textStyle('headlineMedium')} aria-hidden>
            {countdown}
          </span>
        </ProgressRing>
      </div>
      <p className="kv-move-view__instruction" style={textStyle('bodyLarge')}>
        {move.instruction.of(lang)}
      </p>
      {paused && (
        <div>
          <Pill
            label={l10n.sessionPaused}
            tone={palette.neutral}
            icon={{ codePoint: pauseIcon, weight: 'fill' }}
          />
        </div>
      )}
    </div>
  );
}

export interface ActivityViewProps {
  /**
   * Already in the user's language, unlike the move in MoveViewProps, which is translated inside
   * its view.
   */
  readonly activity: string;
  /**
   * Worked out by the session screen for the moment of the render, so the clock text advances only
   * when that screen renders again.
   */
  readonly elapsedMs: number;
  /**
   * Used for the caption only, with negatives shown as 0. The ring and the reached state do not
   * derive from it here; they come in as their own props.
   */
  readonly targetMinutes: number;
  readonly fraction: number;
  /**
   * Switches the ring to the success colour and takes priority over `running` when the note is
   * chosen.
   */
  readonly reached: boolean;
  readonly running: boolean;
  readonly talkTestTip: string;
}

/** The walk: the clock against the week's target, with what to keep in mind while walking. */
export function ActivityView({
  activity,
  elapsedMs,
  targetMinutes,
  fraction,
  reached,
  running,
  talkTestTip,
}: ActivityViewProps) {
  const l10n = useL10n();
  const palette = usePalette();
  const colors = useColors();
  // The order matters: a reached target wins even while the clock runs. Otherwise a running clock
  // shows the talk-test tip, and a stopped one the "press start" text, also after a pause halfway.
  // The value doubles as the cross-fade key, so the note fades when its kind changes and not on
  // each tick.
  const note = reached ? 'reached' : running ? 'tip' : 'start';
  return (
    <div className="kv-session-view kv-activity-view" data-running={running ? '' : undefined}>
      <h2 className="kv-activity-view__title" style={textStyle('headlineSmall')}>
        {activity}
      </h2>
      <div className="kv-activity-view__ring" data-reached={reached ? '' : undefined}>
        <ProgressRing
          value={fraction}
          size={230}
          stroke={18}
          duration={950}
          color={reached ? palette.success.color : palette.exercise.color}
        >
          <span className="kv-activity-view__clock">
            <span className="kv-activity-view__time" style={textStyle('displayMedium')}>
              {clockText(elapsedMs)}
            </span>
            <span style={{ ...textStyle('bodyLarge'), color: argbToCss(colors.onSurfaceVariant) }}>
              {l10n.sessionOfMinutes(Math.max(0, targetMinutes))}
            </span>
          </span>
        </ProgressRing>
      </div>
      <CrossFade childKey={note} durationMs={240} className="kv-activity-view__note">
        {note === 'reached' ? (
          <div className="kv-activity-view__reached">
            <Pill
              label={l10n.sessionTargetReached}
              tone={palette.success}
              icon={{ codePoint: checkIcon, weight: 'bold' }}
            />
          </div>
        ) : (
          <p style={{ ...textStyle('bodyLarge'), color: argbToCss(colors.onSurfaceVariant) }}>
            {note === 'tip' ? talkTestTip : l10n.sessionPressStart}
          </p>
        )}
      </CrossFade>
    </div>
  );
}

interface EffortOptionProps {
  readonly level: EffortLevel;
  /**
   * Comes from comparing the level with the single stored effort, so at most one card is chosen,
   * and none while the effort is null.
   */
  readonly chosen: boolean;
  /**
   * Carries no level; EffortView closes over it when it builds each card.
   */
  readonly onTap: () => void;
}

/** One effort level as a card to choose. */
function EffortOption({ level, chosen, onTap }: EffortOptionProps) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const tone = EffortUi.tone(level, theme.palette);
  const icon = EffortUi.icon(level);
  // The outline is an inset shadow instead of a border, so going from 1.5px to 2.5px when chosen
  // takes no layout space and the content does not shift.
  const look: CSSProperties = chosen
    ? { background: argbToCss(tone.container), boxShadow: `inset 0 0 0 2.5px ${argbToCss(tone.color)}` }
    : {
        background: argbToCss(theme.colors.surfaceContainerLowest),
        boxShadow: `inset 0 0 0 1.5px ${argbToCss(theme.palette.hairline)}`,
      };
  // `aria-pressed` tells assistive technology what the colours show by eye. The check mark is
  // rendered in both states and only its `data-on` attribute changes, leaving its appearance to
  // the stylesheet.
  return (
    <Pressable
      role="button"
      tabIndex={0}
      aria-pressed={chosen}
      onTap={onTap}
      className="kv-effort-option kv-focus-ring"
      data-level={level}
      style={look}
    >
      <Icon codePoint={icon.codePoint} weight={icon.weight} size={40} color={argbToCss(tone.color)} />
      <span className="kv-effort-option__label" style={textStyle('titleLarge')}>
        {EffortUi.label(level, l10n)}
      </span>
      <span className="kv-effort-option__mark" data-on={chosen ? '' : undefined}>
        <Icon codePoint={glyph.checkCircle} weight="fill" size={30} color={argbToCss(tone.color)} />
      </span>
    </Pressable>
  );
}

export interface EffortViewProps {
  /**
   * Null until a level is chosen; the session screen keeps Save disabled for that long.
   */
  readonly effort: EffortLevel | null;
  /**
   * Called on each tap, also on the card already chosen. Nothing here clears a choice, a tap only
   * names a level.
   */
  readonly onChoose: (level: EffortLevel) => void;
  /**
   * The session screen answers by pausing the session and opening the symptom check-in, then
   * carries on from the same session object on return.
   */
  readonly onSymptoms: () => void;
}

/** How hard the session felt, and the way to the symptom check-in. */
export function EffortView({ effort, onChoose, onSymptoms }: EffortViewProps) {
  const l10n = useL10n();
  // The order of effortLevelValues sets both the order of the cards and their staggered entrance.
  return (
    <div className="kv-session-view kv-effort-view">
      <h2 className="kv-effort-view__question" style={textStyle('titleLarge')}>
        {l10n.sessionHowHard}
      </h2>
      {effortLevelValues.map((level, index) => (
        <Entrance key={level} index={index}>
          <EffortOption level={level} chosen={effort === level} onTap={() => onChoose(level)} />
        </Entrance>
      ))}
      <OutlinedButton className="kv-effort-view__symptoms" icon={symptomsIcon.codePoint} onClick={onSymptoms}>
        {l10n.sessionHadSymptoms}
      </OutlinedButton>
    </div>
  );
}

export interface DoneViewProps {
  readonly minutes: number;
  /**
   * Counted from the week as it stood when the session opened, plus this one: opened with 2 done,
   * it is 3. Reading the live count after the save and adding one would count this session twice.
   */
  readonly sessionNumber: number;
  readonly sessionsPerWeek: number;
}

/** The close of a saved session. */
export function DoneView({ minutes, sessionNumber, sessionsPerWeek }: DoneViewProps) {
  const l10n = useL10n();
  const palette = usePalette();
  // The session screen moves here only after the save has completed, which is what lets the
  // heading say so.
  return (
    <div className="kv-session-view kv-done-view">
      <div className="kv-done-view__inner">
        <div className="kv-done-view__disc" style={{ background: argbToCss(palette.success.color) }}>
          <Icon codePoint={checkIcon} weight="bold" size={84} color="#ffffff" />
        </div>
        <h2 style={textStyle('headlineSmall')}>{l10n.sessionSaved}</h2>
        <p style={textStyle('bodyLarge')} data-minutes={formatNumber(minutes)}>
          {l10n.sessionYouExercised(minutes)}
        </p>
        <p style={{ ...textStyle('titleMedium'), color: argbToCss(palette.success.color) }}>
          {l10n.sessionOfThisWeek(sessionNumber, sessionsPerWeek)}
        </p>
      </div>
    </div>
  );
}
