/*
 * Drives `GuidedSession` through its controls and ticks with hand-picked times, then checks the
 * two functions that turn milliseconds into minutes and clock text. Sessions are immutable, so a
 * test passes a list of step functions to `run`, which hands each one the session left by the step
 * before and gathers their feedback in order. Since `now` is always an argument, minutes of
 * walking pass without timers or a faked clock. The groups cover the stage order, the countdown of
 * the moves, the walking clock with its target alert, and the rounding of the results.
 */
import { describe, expect, it } from 'vitest';
import { LocalizedText } from '../../../core/content/localized_text.ts';
import { ExerciseMove } from './exercise_move.ts';
import {
  activityMinutes,
  clockText,
  GuidedSession,
  type SessionFeedback,
  type SessionPlan,
  type SessionStep,
} from './guided_session.ts';
import type { SessionStage } from './session_stage.ts';

/**
 * The texts stay empty because the session's countdown and fractions read only `seconds` from a
 * move.
 */
const move = (seconds: number, animation = 'march') =>
  new ExerciseMove(LocalizedText.empty, LocalizedText.empty, seconds, animation);
const moves = (...seconds: number[]) => seconds.map((s) => move(s));

/**
 * By default each stage has something to do: two warm-up moves, one strength move, one cool-down
 * move and a 10-minute walk. `p` is spread last, so a test replaces just the fields it is about.
 */
function plan(p: Partial<SessionPlan> = {}): SessionPlan {
  return { warmUp: moves(10, 10), strength: moves(10), coolDown: moves(10), targetMinutes: 10, ...p };
}

const minute = 60_000;

/** Runs steps one after another, collecting the feedback. */
function run(start: GuidedSession, ...steps: ((s: GuidedSession) => SessionStep)[]) {
  // Each step must receive the session returned by the one before it, since a step leaves its own
  // session unchanged. `changed` is not collected; tests that need it read it from a single step.
  let session = start;
  const feedback: SessionFeedback[] = [];
  for (const f of steps) {
    const next = f(session);
    session = next.session;
    feedback.push(...next.feedback);
  }
  return { session, feedback };
}

/** `n` ticks, one second apart, from `from`. */
const ticks = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => (s: GuidedSession) => s.tick(from + (i + 1) * 1000));

/** The stages a session goes through when every stage is finished at once. */
function stagesVisited(p: SessionPlan): SessionStage[] {
  let s = GuidedSession.start(p);
  const seen: SessionStage[] = [s.stage];
  // A full plan reaches the rating after four finishes, so the limit of 10 only ends the loop if a
  // stage stops advancing.
  for (let i = 0; i < 10 && s.stage !== 'effort'; i++) {
    // The clock was never started, so the time passed here adds no walking time.
    s = s.finishStage(0).session;
    seen.push(s.stage);
  }
  return seen;
}

describe('the order of the stages', () => {
  // Entering a stage skips move stages with empty lists, several in a row if need be. The walk has
  // no list and is kept even when the plan has no moves at all.
  it.each([
    ['every list', plan(), ['warmUp', 'exercise', 'strength', 'coolDown', 'effort']],
    ['no warm-up', plan({ warmUp: [] }), ['exercise', 'strength', 'coolDown', 'effort']],
    ['no strength', plan({ strength: [] }), ['warmUp', 'exercise', 'coolDown', 'effort']],
    ['no strength or cool-down', plan({ strength: [], coolDown: [] }), ['warmUp', 'exercise', 'effort']],
    ['no moves at all', plan({ warmUp: [], strength: [], coolDown: [] }), ['exercise', 'effort']],
  ] as const)('with %s: %j', (_label, p, expected) => {
    expect(stagesVisited(p)).toEqual(expected);
  });

  // The bar leaves out empty move stages, as the stage order does, and also the rating, which a
  // session still passes through.
  it.each([
    ['every list', plan(), ['warmUp', 'exercise', 'strength', 'coolDown']],
    ['no moves at all', plan({ warmUp: [], strength: [], coolDown: [] }), ['exercise']],
    ['only a cool-down', plan({ warmUp: [], strength: [] }), ['exercise', 'coolDown']],
  ] as const)('shows in the stage bar, with %s: %j', (_label, p, expected) => {
    expect(GuidedSession.start(p).barStages).toEqual(expected);
  });

  it('marks a move stage done when it is finished, and the walk never', () => {
    // Four finishes take the full plan through warm-up, walk, strength and cool-down. There is no
    // done flag for the walk, so three flags are all there is to check.
    const { session } = run(
      GuidedSession.start(plan()),
      ...Array.from({ length: 4 }, () => (s: GuidedSession) => s.finishStage(0)),
    );
    expect([session.stage, session.warmUpDone, session.strengthDone, session.coolDownDone]).toEqual([
      'effort',
      true,
      true,
      true,
    ]);
  });

  it('goes straight to the rating from "Finish and save", marking nothing it leaves out', () => {
    const start = GuidedSession.start(plan());
    // The first finish leaves the warm-up, and the clock then starts at 0 in the walking stage.
    const walking = start.finishStage(0).session.toggleClock(0).session;
    const strength = walking.finishStage(2 * minute).session;
    // The session is in the strength stage here, so that flag must stay false: `finishAndRate`
    // changes the stage without passing through the finish that sets the flags.
    const rated = strength.finishAndRate(3 * minute);
    expect([rated.stage, rated.warmUpDone, rated.strengthDone, rated.coolDownDone]).toEqual([
      'effort',
      true,
      false,
      false,
    ]);
    // Finishing the walk at 2 minutes stopped the clock, so neither the rating at 3 minutes nor a
    // reading at 10 adds to it.
    expect(rated.elapsedMs(10 * minute)).toBe(2 * minute);
  });
});

describe('the moves', () => {
  it('counts a move of 10 seconds down with clicks on 3, 2 and 1, then a medium impact for the next', () => {
    // Ticks 1 to 6 bring the countdown from 10 to 4 in silence and ticks 7 to 9 click on 3, 2 and
    // 1. The tenth would show 0, so it moves on instead and loads the next move's 10 seconds.
    const { session, feedback } = run(GuidedSession.start(plan()), ...ticks(10));
    expect(feedback).toEqual(['selection', 'selection', 'selection', 'medium']);
    expect([session.stage, session.moveIndex, session.countdown]).toEqual(['warmUp', 1, 10]);
  });

  it('finishes the stage at the end of its last move', () => {
    // Ticks 10 and 20 each end a move with a medium impact; the second also ends the stage. The
    // filter drops the six countdown clicks.
    const { session, feedback } = run(GuidedSession.start(plan()), ...ticks(20));
    expect(feedback.filter((f) => f === 'medium')).toHaveLength(2);
    expect([session.stage, session.warmUpDone]).toEqual(['exercise', true]);
  });

  it('goes back only from a later move, which starts over with its full seconds', () => {
    const first = GuidedSession.start(plan());
    expect(first.previousMove()).toMatchObject({ session: first, feedback: [], changed: false });
    // Four ticks leave the second move at 6, above the clicking range, so the only feedback comes
    // from the two controls. Going back loads the full 10 seconds, not the time the first move had
    // left.
    const { session, feedback } = run(
      first,
      (s) => s.nextMove(),
      ...ticks(4),
      (s) => s.previousMove(),
    );
    expect([session.moveIndex, session.countdown]).toEqual([0, 10]);
    expect(feedback).toEqual(['medium', 'selection']);
  });

  it('stands still while paused and goes on where it stood', () => {
    const { session } = run(
      GuidedSession.start(plan()),
      ...ticks(2),
      (s) => s.togglePause(),
      ...ticks(30, 2000),
    );
    expect([session.paused, session.countdown, session.moveIndex]).toEqual([true, 8, 0]);
    // This tick's time is earlier than those before it, which does not matter: move stages count
    // ticks and ignore `now`.
    expect(run(session, (s) => s.togglePause(), ...ticks(1)).session.countdown).toBe(7);
  });

  it('passes over a move of no length on the next tick, its ring empty and never NaN', () => {
    const start = GuidedSession.start(plan({ warmUp: moves(0, 10) }));
    // The ring's fraction is set to 0 rather than computed as 0 / 0. The stage bar then counts the
    // empty move as complete: (0 + 1 - 0) / 2 = 0.5.
    expect([start.countdown, start.moveFraction, start.stageFraction('warmUp', 0)]).toEqual([0, 0, 0.5]);
    const next = start.tick(1000);
    expect([next.session.moveIndex, next.session.countdown, next.feedback]).toEqual([1, 10, ['medium']]);
  });

  it('fills the stage bar move by move and second by second', () => {
    // Three moves, at the second with 4 of 10 seconds left.
    const s = run(
      GuidedSession.start(plan({ warmUp: moves(10, 10, 10) })),
      (x) => x.nextMove(),
      ...ticks(6),
    ).session;
    expect([s.moveIndex, s.countdown]).toEqual([1, 4]);
    // The move ring is at 4 / 10 = 0.4, so 1.6 of the three moves are behind, about 0.533. The
    // comparison is approximate because of floating-point arithmetic.
    expect(s.stageFraction('warmUp', 0)).toBeCloseTo((1 + 1 - 0.4) / 3, 12);
    expect([s.stageFraction('exercise', 0), s.stageFraction('coolDown', 0)]).toEqual([0, 0]);
  });
});

describe('the walking clock', () => {
  // Without a warm-up the session opens in the walking stage, its clock still standing.
  const walking = () => GuidedSession.start(plan({ warmUp: [] }));

  it('measures wall time across pauses, however irregular the ticks', () => {
    // The runs are 0 to 90,000 and 200,000 to 230,250, so 90,000 + 30,250 = 120,250 ms. The single
    // tick adds nothing to the sum.
    const { session } = run(
      walking(),
      (s) => s.toggleClock(0),
      (s) => s.tick(61_500),
      (s) => s.toggleClock(90_000),
      (s) => s.toggleClock(200_000),
    );
    expect(session.elapsedMs(230_250)).toBe(120_250);
    expect(clockText(session.elapsedMs(230_250))).toBe('2:00');
  });

  it('gives the alert once, on the first tick at or past the target while the clock runs', () => {
    // One millisecond short of 10 minutes gives nothing, and exactly 10 minutes gives the alert.
    // `targetAlerted` then outlives the pause and restart, so the tick at 13 minutes stays silent.
    const { feedback, session } = run(
      walking(),
      (s) => s.toggleClock(0),
      (s) => s.tick(10 * minute - 1),
      (s) => s.tick(10 * minute),
      (s) => s.tick(10 * minute + 1000),
      (s) => s.toggleClock(11 * minute),
      (s) => s.toggleClock(12 * minute),
      (s) => s.tick(13 * minute),
    );
    expect(feedback.filter((f) => f === 'alert')).toHaveLength(1);
    expect(feedback).toEqual(['medium', 'heavy', 'alert', 'medium', 'medium']);
    expect(session.targetAlerted).toBe(true);
  });

  it('gives no alert while the clock stands, even past the target, nor while paused', () => {
    // No tick falls between the start and the stop, so the target is passed without an alert
    // having been given.
    const stood = run(
      walking(),
      (s) => s.toggleClock(0),
      (s) => s.toggleClock(11 * minute),
      (s) => s.tick(12 * minute),
    );
    expect(stood.feedback).toEqual(['medium', 'medium']);
    // `withPaused` returns a bare session, so the spread of an uneventful tick supplies the other
    // fields of a step. The pause silences the ticks but leaves the clock running, which is why
    // the target is already passed once it is lifted.
    const paused = run(
      walking(),
      (s) => s.toggleClock(0),
      (s) => ({ ...s.tick(0), session: s.withPaused(true) }),
      (s) => s.tick(11 * minute),
    );
    expect(paused.feedback).toEqual(['medium']);
    // The pause lifted, the next tick gives it.
    expect(paused.session.withPaused(false).tick(11 * minute + 1000).feedback).toEqual(['heavy', 'alert']);
  });

  it('without a target shows a full ring and gives no alert, not even on the first tick', () => {
    const { session, feedback } = run(
      GuidedSession.start(plan({ warmUp: [], targetMinutes: 0 })),
      (s) => s.toggleClock(0),
      ...ticks(3),
    );
    expect(feedback).toEqual(['medium']);
    expect([
      session.walkFraction(3000),
      session.stageFraction('exercise', 3000),
      session.targetReached(3000),
    ]).toEqual([1, 1, false]);
  });

  it('rings by whole seconds, and stays full past the target', () => {
    const s = walking().toggleClock(0).session;
    // The target is 600 seconds. 59,999 ms counts as 59 whole seconds, and 20 minutes would give
    // 1200 / 600 = 2, which is capped at 1.
    expect([
      s.walkFraction(0),
      s.walkFraction(59_999),
      s.walkFraction(60_000),
      s.walkFraction(20 * minute),
    ]).toEqual([0, 59 / 600, 60 / 600, 1]);
  });

  it('enables Finish once the clock has run, and "Finish and save" after a whole second', () => {
    const s = walking().toggleClock(0).session;
    expect([
      s.canFinishWalk(0),
      s.canFinishWalk(1),
      s.canFinishAndRate(999),
      s.canFinishAndRate(1000),
    ]).toEqual([false, true, false, true]);
  });

  it('after the symptom check-in the clock starts again and the alert still comes', () => {
    // The check-in at 120,000 banks two minutes and stops the clock. `pauseForSymptoms` gives only
    // a session, so it is wrapped as a step for `run`.
    const back = run(
      walking(),
      (s) => s.toggleClock(0),
      (s) => s.tick(60_000),
      (s) => ({
        session: s.pauseForSymptoms(120_000),
        feedback: [],
        changed: true,
      }),
    ).session.afterSymptoms();
    expect([back.paused, back.clockRuns, back.elapsedMs(500_000)]).toEqual([false, false, 120_000]);
    // Eight more minutes on top of the two banked reach the 10-minute target exactly.
    const { feedback, session } = run(
      back,
      (s) => s.toggleClock(500_000),
      (s) => s.tick(500_000 + 8 * minute),
    );
    expect(feedback).toEqual(['medium', 'heavy', 'alert']);
    expect(session.elapsedMs(500_000 + 8 * minute)).toBe(10 * minute);
  });

  it('starting the clock lifts a pause, so the shown time follows it', () => {
    const paused = walking().withPaused(true);
    const started = paused.toggleClock(0);
    expect(started.session.paused).toBe(false);
    // A session still paused would report `changed` as false here, and the shown time would stand
    // still.
    expect(started.session.tick(1000).changed).toBe(true);
  });

  it('leaves a move stage paused after the check-in, for the patient to resume', () => {
    const s = GuidedSession.start(plan()).pauseForSymptoms(0).afterSymptoms();
    expect([s.stage, s.paused]).toEqual(['warmUp', true]);
  });
});

describe('activityMinutes', () => {
  // Whole seconds are divided by 6 and rounded to give tenths of a minute: 87 / 6 = 14.5 becomes
  // 15, so 1.5, while 2 / 6 rounds to 0. Part seconds are dropped first, so 59,999 ms counts as 59
  // s.
  it.each([
    [0, 0],
    [999, 0],
    [2_000, 0],
    // 3 s is 0.05 min: halves go away from zero.
    [3_000, 0.1],
    [59_000, 1],
    [59_999, 1],
    [87_000, 1.5],
    [93_000, 1.6],
    [600_000, 10],
    [75 * minute + 33_000, 75.6],
  ])('%d ms walked are %d minutes', (ms, minutes) => {
    expect(activityMinutes(ms)).toBe(minutes);
  });
});

describe('clockText', () => {
  // Part seconds are cut off, not rounded, and minutes run on past 59 without turning into hours.
  it.each([
    [0, '0:00'],
    [5_000, '0:05'],
    [5_999, '0:05'],
    [750_000, '12:30'],
    [600_000, '10:00'],
    [75 * minute, '75:00'],
  ])('%d ms read %s', (ms, text) => {
    expect(clockText(ms)).toBe(text);
  });
});
