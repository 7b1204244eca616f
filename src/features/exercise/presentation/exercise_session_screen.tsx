import './exercise_session_screen.css';
import { useStore } from 'jotai/react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { useBackSteps } from '../../../core/navigation/back_stack.ts';
import { useAppNavigator } from '../../../core/navigation/use_app_navigator.ts';
import { contentProvider } from '../../../core/providers/content_provider.ts';
import { newId } from '../../../core/providers/new_id.ts';
import { platformProvider } from '../../../core/providers/platform_provider.ts';
import { FilledButton, OutlinedButton } from '../../../core/theme/controls/button.tsx';
import { useSnackBar } from '../../../core/theme/controls/snack_bar.tsx';
import { useColors, usePalette } from '../../../core/theme/theme_scope.tsx';
import { debugPrint, errorKind } from '../../../core/utils/debug_log.ts';
import { saveFailedText } from '../../../core/utils/storage_full.ts';
import { AppScaffold } from '../../../core/widgets/app_scaffold.tsx';
import { BottomActionBar } from '../../../core/widgets/bottom_action_bar.tsx';
import { CrossFade } from '../../../core/widgets/cross_fade.tsx';
import { GlassIconButton } from '../../../core/widgets/glass_icon_button.tsx';
import { SafetyBanner } from '../../../core/widgets/safety_banner.tsx';
import { useOneAtATime } from '../../../core/widgets/use_one_at_a_time.ts';
import { useScreenOpen } from '../../../core/widgets/use_screen_open.ts';
import { exerciseSessionsProvider } from '../data/exercise_sessions_notifier.ts';
import { weekProgressProvider } from '../data/week_progress_provider.ts';
import { ExerciseSession } from '../domain/exercise_session.ts';
import {
  activityMinutes,
  GuidedSession,
  type SessionFeedback,
  type SessionStep,
  sessionPlanOf,
} from '../domain/guided_session.ts';
import { closeIcon, nextIcon, pauseIcon, playIcon, previousIcon, symptomsIcon } from './exercise_icons.ts';
import { type ExitChoice, ExitDialog } from './exit_dialog.tsx';
import { ActivityView, DoneView, EffortView, MoveView } from './session_views.tsx';
import { StageBar } from './stage_bar.tsx';
import { stageBarLabel, stageTitle, stepLabel } from './stage_labels.ts';
import { filledInTone } from './tone_button.ts';

/** The kind of a failure for the debug log: never its message, which may quote what was stored. */
/** What the session reads once, when it opens: the week as it is then, for the whole session. */
function opening(store: ReturnType<typeof useStore>) {
  // The plan is built from this same value, so target, phase and week number in the saved record
  // belong together even if the provider moves on during the session.
  const week = store.get(weekProgressProvider);
  return {
    startedAt: new Date(),
    week,
    plan: sessionPlanOf(week),
    talkTestTip: store.get(contentProvider).program.talkTestTip,
  };
}

/**
 * The guided session of this programme week: warm-up moves, the timed walk, strength moves,
 * cool-down moves, then how hard it felt, the save and a closing view. A one-second tick runs
 * the countdowns; the walking clock runs on wall time, also in the background and under the exit
 * dialog. The screen stays awake while the session is open, and the system Back asks before it
 * ends the session, as Close does.
 */
export function ExerciseSessionScreen() {
  const l10n = useL10n();
  const store = useStore();
  const navigator = useAppNavigator();
  const palette = usePalette();
  const colors = useColors();
  const snackBar = useSnackBar();
  const platform = store.get(platformProvider);
  const [opened] = useState(() => opening(store));
  const [session, setSession] = useState(() => GuidedSession.start(opened.plan));
  const [now, setNow] = useState(() => Date.now());
  const saving = useOneAtATime();
  const [exit, setExit] = useState<{ readonly canFinish: boolean } | null>(null);
  // The stage whose view has fully arrived: until the new one has, its buttons take no tap, so a
  // second tap meant for the one before ("Save session") never lands on what replaced it ("Done").
  const [arrived, setArrived] = useState(session.stage);
  const current = useRef(session);
  const pausedBeforeExit = useRef(false);
  const recordId = useRef<string | null>(null);
  const anchor = useRef<HTMLDivElement>(null);
  const open = useScreenOpen(anchor, () => void platform.wakeLock.disable());

  const give = (feedback: readonly SessionFeedback[]) => {
    for (const kind of feedback) {
      if (kind === 'alert') void platform.alertSound.play();
      else void platform.haptics.play(kind);
    }
  };
  const show = (next: GuidedSession, at = Date.now()) => {
    current.current = next;
    setSession(next);
    setNow(at);
  };
  const run = (step: (s: GuidedSession, at: number) => SessionStep) => {
    const at = Date.now();
    const result = step(current.current, at);
    if (result.changed) show(result.session, at);
    give(result.feedback);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the screen is kept awake for as long as it is open
  useEffect(() => {
    void platform.wakeLock.enable();
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: one tick for the screen's life; it reads the session through its ref
  useEffect(() => {
    const timer = setInterval(() => {
      if (open.current) run((s, at) => s.tick(at));
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  const openSymptoms = async () => {
    show(current.current.pauseForSymptoms(Date.now()));
    await navigator.push('/symptoms?exercise=1');
    if (!open.current) return;
    show(current.current.afterSymptoms());
  };

  const confirmExit = () => {
    const s = current.current;
    if (s.stage === 'done') {
      navigator.pop();
      return;
    }
    if (exit !== null) return;
    pausedBeforeExit.current = s.paused;
    const at = Date.now();
    show(s.withPaused(true), at);
    setExit({ canFinish: s.canFinishAndRate(at) });
  };

  const closeExit = (choice: ExitChoice) => {
    setExit(null);
    if (!open.current) return;
    if (choice === 'stop') navigator.pop();
    else if (choice === 'finish') show(current.current.finishAndRate(Date.now()));
    else show(current.current.withPaused(pausedBeforeExit.current));
  };

  // Back asks before the session ends, and asks again each time; it is held only while this page
  // is on top, so Back on the symptom check-in (sliding in over it or not) closes the check-in.
  // With the dialog open, Back dismisses it, as a tap outside does.
  useBackSteps(1, () => {
    if (exit === null) confirmExit();
    else closeExit('keepGoing');
  });

  const save = async () => {
    await saving.run(true, async () => {
      const s = current.current;
      const effort = s.effort;
      if (effort === null) return;
      try {
        // One id for every try: a retry after a failure that did reach the store replaces, never doubles.
        recordId.current ??= newId();
        const { week } = opened;
        await store.get(exerciseSessionsProvider.notifier).save(
          new ExerciseSession({
            id: recordId.current,
            startedAt: opened.startedAt,
            completedAt: new Date(),
            week: week.position.overallWeek,
            targetMinutes: opened.plan.targetMinutes,
            activityMinutes: activityMinutes(s.elapsedMs(Date.now())),
            warmUpDone: s.warmUpDone,
            coolDownDone: s.coolDownDone,
            strengthDone: s.strengthDone,
            phase: week.position.phase,
            effort,
          }),
        );
        await platform.haptics.play('heavy');
        if (open.current) show(current.current.saved());
      } catch (error) {
        // The rating stays, with Save enabled again: the walk is not lost to a failed write.
        debugPrint(`Save failed: ${errorKind(error)}`);
        if (open.current) snackBar?.show(saveFailedText(error, l10n, l10n.sessionSaveFailed));
      }
    });
  };

  const tone = palette.exercise;
  const inTone = filledInTone(tone, colors);
  const { stage } = session;
  const elapsed = session.elapsedMs(now);
  const lang = { lang: l10n.localeName };

  let view: ReactNode;
  let controls: ReactNode;
  const move = session.move;
  if (move !== null) {
    const moves = session.movesOf(stage).length;
    view = (
      <MoveView
        move={move}
        index={session.moveIndex}
        count={moves}
        countdown={session.countdown}
        fraction={session.moveFraction}
        paused={session.paused}
      />
    );
    controls = [
      <OutlinedButton
        key="previous"
        className="kv-icon-only"
        icon={previousIcon}
        iconWeight="fill"
        aria-label={l10n.sessionPrevious}
        disabled={session.moveIndex === 0}
        onClick={() => run((s) => s.previousMove())}
      >
        {null}
      </OutlinedButton>,
      <FilledButton
        key="pause"
        className="kv-icon-only"
        icon={session.paused ? playIcon : pauseIcon}
        iconWeight="fill"
        aria-label={session.paused ? l10n.sessionResume : l10n.sessionPause}
        style={inTone}
        onClick={() => run((s) => s.togglePause())}
      >
        {null}
      </FilledButton>,
      <OutlinedButton
        key="next"
        className="kv-icon-only"
        icon={nextIcon}
        iconWeight="fill"
        aria-label={l10n.sessionNext}
        onClick={() => run((s) => s.nextMove())}
      >
        {null}
      </OutlinedButton>,
    ];
  } else if (stage === 'exercise') {
    view = (
      <ActivityView
        activity={opened.week.plan.activity.of(lang)}
        elapsedMs={elapsed}
        targetMinutes={opened.plan.targetMinutes}
        fraction={session.walkFraction(now)}
        reached={session.targetReached(now)}
        running={session.clockRuns}
        talkTestTip={opened.talkTestTip.of(lang)}
      />
    );
    controls = [
      <FilledButton
        key="clock"
        icon={session.clockRuns ? pauseIcon : playIcon}
        iconWeight="fill"
        style={inTone}
        onClick={() => run((s, at) => s.toggleClock(at))}
      >
        {session.clockRuns ? l10n.sessionPause : elapsed > 0 ? l10n.sessionResume : l10n.sessionStart}
      </FilledButton>,
      <OutlinedButton
        key="finish"
        disabled={!session.canFinishWalk(now)}
        onClick={() => run((s, at) => s.finishStage(at))}
      >
        {l10n.sessionFinish}
      </OutlinedButton>,
    ];
  } else if (stage === 'effort') {
    view = (
      <EffortView
        effort={session.effort}
        onChoose={(level) => show(current.current.chooseEffort(level))}
        onSymptoms={() => void openSymptoms()}
      />
    );
    controls = (
      <FilledButton
        disabled={session.effort === null || saving.running !== null}
        aria-busy={saving.running !== null || undefined}
        onClick={() => void save()}
      >
        {l10n.sessionSave}
      </FilledButton>
    );
  } else {
    view = (
      <DoneView
        minutes={activityMinutes(elapsed)}
        sessionNumber={opened.week.sessionsThisWeek + 1}
        sessionsPerWeek={opened.week.sessionsPerWeek}
      />
    );
    controls = <FilledButton onClick={() => navigator.pop()}>{l10n.sessionDone}</FilledButton>;
  }

  const body = (
    <div className="kv-session-body">
      <StageBar
        entries={session.barStages.map((s) => ({
          key: s,
          label: stepLabel(l10n, s),
          shortLabel: stageBarLabel(l10n, s),
          active: s === stage,
          value: session.stageFraction(s, now),
        }))}
      />
      <SafetyBanner compact />
      <div className="kv-session-stage">
        <CrossFade
          childKey={`${stage}:${session.moveIndex}`}
          durationMs={400}
          slideFrom={0.08}
          className="kv-session-switcher"
          onSettled={() => setArrived(current.current.stage)}
        >
          {view}
        </CrossFade>
      </div>
    </div>
  );

  return (
    <div ref={anchor} className="kv-session" data-stage={stage} data-paused={session.paused ? '' : undefined}>
      <AppScaffold
        title={stageTitle(l10n, stage)}
        accent={tone.color}
        leading={<GlassIconButton icon={closeIcon} tooltip={l10n.close} onPressed={confirmExit} />}
        actions={
          stage === 'done' ? undefined : (
            <GlassIconButton
              icon={symptomsIcon}
              tooltip={l10n.sessionSymptoms}
              color={palette.symptoms.color}
              onPressed={() => void openSymptoms()}
            />
          )
        }
        body={body}
        bottomBar={
          <div inert={arrived !== stage || undefined}>
            <BottomActionBar>{controls}</BottomActionBar>
          </div>
        }
      />
      <ExitDialog open={exit !== null} canFinish={exit?.canFinish ?? false} onChoice={closeExit} />
    </div>
  );
}
