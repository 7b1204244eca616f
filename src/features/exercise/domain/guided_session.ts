import { recordClass } from '../../../core/utils/record_class.ts';
import { roundHalfAwayFromZero } from '../../../core/utils/rounding.ts';
import type { EffortLevel } from './effort_level.ts';
import type { ExerciseMove } from './exercise_move.ts';
import {
  type BarStage,
  barStages,
  isMoveStage,
  type MoveStage,
  type SessionStage,
  sessionStages,
} from './session_stage.ts';
import type { WeekProgress } from './week_progress.ts';

/** What one session is made of, fixed when it opens: the week's moves and walking target. */
export interface SessionPlan {
  readonly warmUp: readonly ExerciseMove[];
  readonly strength: readonly ExerciseMove[];
  readonly coolDown: readonly ExerciseMove[];
  /** The walking target in whole minutes; 0 or less is no target. */
  readonly targetMinutes: number;
}

/** The plan of this programme week. */
export function sessionPlanOf(week: WeekProgress): SessionPlan {
  const { phasePlan } = week;
  return {
    warmUp: phasePlan.warmUp,
    strength: phasePlan.strength,
    coolDown: phasePlan.coolDown,
    targetMinutes: week.plan.minutes,
  };
}

/** The feedback a step of the session asks the device for. */
export type SessionFeedback = 'selection' | 'medium' | 'heavy' | 'alert';

/** A session after a step, and the feedback the step gives. */
export interface SessionStep {
  readonly session: GuidedSession;
  readonly feedback: readonly SessionFeedback[];
  /** The shown state moved on (a tick that does nothing shows nothing new). */
  readonly changed: boolean;
}

interface SessionFields {
  readonly plan: SessionPlan;
  readonly stage: SessionStage;
  /** Index of the current move within its stage. */
  readonly moveIndex: number;
  /** Whole seconds left of the current move. */
  readonly countdown: number;
  /** While set, the tick does nothing. */
  readonly paused: boolean;
  /** Walking time of the clock's finished runs, in ms. */
  readonly accumulatedMs: number;
  /** Start of the clock's current run (epoch ms); null while the clock stands. */
  readonly runningSince: number | null;
  /** The target alert has been given; it comes once a session. */
  readonly targetAlerted: boolean;
  readonly warmUpDone: boolean;
  readonly strengthDone: boolean;
  readonly coolDownDone: boolean;
  readonly effort: EffortLevel | null;
}

/** A move's length; content that gives none below 0 cannot make a countdown run backwards. */
const secondsOf = (move: ExerciseMove | undefined) => Math.max(0, move?.seconds ?? 0);
const clamp01 = (x: number) => Math.min(1, Math.max(0, x));
const wholeSeconds = (ms: number) => Math.floor(ms / 1000);

const step = (session: GuidedSession, feedback: readonly SessionFeedback[] = []): SessionStep => ({
  session,
  feedback,
  changed: true,
});

/**
 * The state of a guided session: its stage, the current move and its countdown, the walking clock
 * on wall time, and what has been done. Immutable; every control and the one-second tick is a
 * step that gives the next state and the feedback to give. Times are epoch milliseconds, taken by
 * the caller when the step runs, so the walking time never depends on the tick's regularity.
 */
export class GuidedSession extends recordClass<SessionFields>() {
  private constructor(f: SessionFields) {
    super(f);
  }

  /** A session as it opens: at the first stage that has anything to do. */
  static start(plan: SessionPlan): GuidedSession {
    return new GuidedSession({
      plan,
      stage: 'warmUp',
      moveIndex: 0,
      countdown: 0,
      paused: false,
      accumulatedMs: 0,
      runningSince: null,
      targetAlerted: false,
      warmUpDone: false,
      strengthDone: false,
      coolDownDone: false,
      effort: null,
    }).#enter('warmUp');
  }

  #with(changes: Partial<SessionFields>): GuidedSession {
    return new GuidedSession({ ...this, ...changes });
  }

  movesOf(stage: SessionStage): readonly ExerciseMove[] {
    return isMoveStage(stage) ? this.plan[stage] : [];
  }

  /** The current move, in a move stage. */
  get move(): ExerciseMove | null {
    return this.movesOf(this.stage)[this.moveIndex] ?? null;
  }

  get clockRuns(): boolean {
    return this.runningSince !== null;
  }

  elapsedMs(now: number): number {
    return this.accumulatedMs + (this.runningSince === null ? 0 : Math.max(0, now - this.runningSince));
  }

  /** Whether the week sets a walking target at all (content may give 0 minutes). */
  get hasTarget(): boolean {
    return this.plan.targetMinutes > 0;
  }

  targetReached(now: number): boolean {
    return this.hasTarget && this.elapsedMs(now) >= this.plan.targetMinutes * 60_000;
  }

  /** The walking ring: whole seconds walked over whole seconds of the target; full without a target. */
  walkFraction(now: number): number {
    if (!this.hasTarget) return 1;
    return clamp01(wholeSeconds(this.elapsedMs(now)) / (this.plan.targetMinutes * 60));
  }

  /** The move ring: seconds left over the move's seconds; empty for a move of no length. */
  get moveFraction(): number {
    const seconds = secondsOf(this.move ?? undefined);
    return seconds === 0 ? 0 : clamp01(this.countdown / seconds);
  }

  /** The stages of the stage bar: the walk, and each move stage that has moves. */
  get barStages(): BarStage[] {
    return barStages.filter((stage) => !isMoveStage(stage) || this.movesOf(stage).length > 0);
  }

  /** How far the stage bar's entry of `stage` is filled. */
  stageFraction(stage: SessionStage, now: number): number {
    const at = sessionStages.indexOf(this.stage);
    const of = sessionStages.indexOf(stage);
    if (of < at) return 1;
    if (of > at) return 0;
    if (stage === 'effort' || stage === 'done') return 1;
    if (stage === 'exercise') return this.walkFraction(now);
    const moves = this.movesOf(stage).length;
    if (moves === 0) return 1;
    return clamp01((this.moveIndex + 1 - this.moveFraction) / moves);
  }

  /** Finish in the walking stage: once the clock has run at all. */
  canFinishWalk(now: number): boolean {
    return this.elapsedMs(now) > 0;
  }

  /** "Finish and save" in the exit dialog: once a whole second has been walked. */
  canFinishAndRate(now: number): boolean {
    return this.elapsedMs(now) >= 1000;
  }

  /** The one-second tick. */
  tick(now: number): SessionStep {
    const idle: SessionStep = { session: this, feedback: [], changed: false };
    if (this.paused || this.stage === 'effort' || this.stage === 'done') return idle;
    if (this.stage === 'exercise') {
      if (!this.clockRuns) return idle;
      if (this.targetAlerted || !this.targetReached(now)) return step(this);
      return step(this.#with({ targetAlerted: true }), ['heavy', 'alert']);
    }
    const countdown = this.countdown - 1;
    if (countdown < 1) return this.#with({ countdown }).nextMove();
    return step(this.#with({ countdown }), countdown <= 3 ? ['selection'] : []);
  }

  /** Next, or the end of a move's countdown. */
  nextMove(): SessionStep {
    if (!isMoveStage(this.stage)) return { session: this, feedback: [], changed: false };
    const moves = this.movesOf(this.stage);
    if (this.moveIndex + 1 < moves.length) {
      const moveIndex = this.moveIndex + 1;
      return step(this.#with({ moveIndex, countdown: secondsOf(moves[moveIndex]) }), ['medium']);
    }
    return step(this.#finished(0), ['medium']);
  }

  /** Back to the previous move, which starts over; nothing on the first move. */
  previousMove(): SessionStep {
    if (!isMoveStage(this.stage) || this.moveIndex === 0)
      return { session: this, feedback: [], changed: false };
    const moveIndex = this.moveIndex - 1;
    return step(this.#with({ moveIndex, countdown: secondsOf(this.movesOf(this.stage)[moveIndex]) }), [
      'selection',
    ]);
  }

  /** The pause control of a move stage. */
  togglePause(): SessionStep {
    return step(this.#with({ paused: !this.paused }), ['selection']);
  }

  /**
   * Start or pause of the walking clock. Starting also lifts a pause left by the symptom check-in
   * or a dialog: a running clock that the tick ignores would freeze the shown time and the alert.
   */
  toggleClock(now: number): SessionStep {
    if (this.clockRuns) return step(this.#stopped(now), ['medium']);
    return step(this.#with({ runningSince: now, paused: false }), ['medium']);
  }

  /** Finish of the walking stage (also of a move stage, by its last move). */
  finishStage(now: number): SessionStep {
    return step(this.#finished(now));
  }

  /** "Finish and save" of the exit dialog: straight to the rating, the clock stopped. */
  finishAndRate(now: number): GuidedSession {
    if (this.stage === 'done') return this;
    return this.#stopped(now).#with({ stage: 'effort', moveIndex: 0, paused: false });
  }

  /** Before the symptom check-in opens: everything stands still. */
  pauseForSymptoms(now: number): GuidedSession {
    return this.#stopped(now).#with({ paused: true });
  }

  /**
   * Back from the symptom check-in. A move stage stays paused for the patient to resume; the
   * walking stage is left with its clock standing and no pause, so Resume starts the clock and
   * the shown time and the target alert follow it again.
   */
  afterSymptoms(): GuidedSession {
    return this.stage === 'exercise' ? this.#with({ paused: false }) : this;
  }

  withPaused(paused: boolean): GuidedSession {
    return paused === this.paused ? this : this.#with({ paused });
  }

  chooseEffort(effort: EffortLevel): GuidedSession {
    return this.#with({ effort });
  }

  /** The session has been stored. */
  saved(): GuidedSession {
    return this.#with({ stage: 'done', paused: false });
  }

  #stopped(now: number): GuidedSession {
    if (this.runningSince === null) return this;
    return this.#with({ accumulatedMs: this.elapsedMs(now), runningSince: null });
  }

  #finished(now: number): GuidedSession {
    if (this.stage === 'effort' || this.stage === 'done') return this;
    let s = this.#with({ paused: false });
    if (this.stage === 'warmUp') s = s.#with({ warmUpDone: true });
    if (this.stage === 'exercise') s = s.#stopped(now);
    if (this.stage === 'strength') s = s.#with({ strengthDone: true });
    if (this.stage === 'coolDown') s = s.#with({ coolDownDone: true });
    return s.#enter(sessionStages[sessionStages.indexOf(this.stage) + 1] ?? 'done');
  }

  /** Enters `stage`, passing over move stages without moves. */
  #enter(stage: SessionStage): GuidedSession {
    let at = stage;
    while (isMoveStage(at) && this.movesOf(at).length === 0) {
      at = sessionStages[sessionStages.indexOf(at) + 1] ?? 'done';
    }
    const first = isMoveStage(at) ? this.movesOf(at as MoveStage)[0] : undefined;
    return this.#with({
      stage: at,
      moveIndex: 0,
      countdown: isMoveStage(at) ? secondsOf(first) : this.countdown,
    });
  }
}

/**
 * The walking minutes as stored and shown: whole seconds over 60, to one decimal, halves away
 * from zero (87 s is 1.5, not 1.4). Seconds over 6 is exact at every half, unlike seconds / 60 × 10.
 */
export function activityMinutes(elapsedMs: number): number {
  return roundHalfAwayFromZero(wholeSeconds(Math.max(0, elapsedMs)) / 6) / 10;
}

/** A duration as minutes and two-digit seconds: 0:05, 12:30, 75:00. */
export function clockText(ms: number): string {
  const seconds = wholeSeconds(Math.max(0, ms));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
