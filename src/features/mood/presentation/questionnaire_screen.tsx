import './questionnaire_screen.css';
import { useStore } from 'jotai/react';
import { type CSSProperties, useState } from 'react';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { useBackSteps } from '../../../core/navigation/back_stack.ts';
import { useAppNavigator } from '../../../core/navigation/use_app_navigator.ts';
import { contentProvider } from '../../../core/providers/content_provider.ts';
import { newId } from '../../../core/providers/new_id.ts';
import { platformProvider } from '../../../core/providers/platform_provider.ts';
import { argbToCss } from '../../../core/theme/argb.ts';
import { FilledButton, OutlinedButton } from '../../../core/theme/controls/button.tsx';
import { LinearProgress } from '../../../core/theme/controls/linear_progress.tsx';
import { useSnackBar } from '../../../core/theme/controls/snack_bar.tsx';
import { textStyle } from '../../../core/theme/text_style.ts';
import { useAppTheme } from '../../../core/theme/theme_scope.tsx';
import { tonedButtonStyle } from '../../../core/theme/toned_button_style.ts';
import { logSaveFailure } from '../../../core/utils/save_failure.ts';
import { saveFailedText } from '../../../core/utils/storage_full.ts';
import { AppScaffold } from '../../../core/widgets/app_scaffold.tsx';
import { BottomActionBar } from '../../../core/widgets/bottom_action_bar.tsx';
import { EmptyState } from '../../../core/widgets/empty_state.tsx';
import { PageBody } from '../../../core/widgets/page_body.tsx';
import { useScreenOpen } from '../../../core/widgets/use_screen_open.ts';
import { moodResultsProvider } from '../data/mood_results_notifier.ts';
import { checkProblem, moodResultOf } from '../domain/mood_check.ts';
import type { MoodCheckType } from '../domain/mood_check_type.ts';
import type { MoodResult } from '../domain/mood_result.ts';
import type { Questionnaire } from '../domain/questionnaire.ts';
import { CheckResultView } from './check_result_view.tsx';
import { useCrisisSupport } from './crisis_support.tsx';
import { moodIcons } from './mood_icons.ts';
import { QuestionView } from './question_view.tsx';

/** How long a chosen answer stays on screen before the next item. */
const answerPauseMs = 320;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One mood check, an item at a time: scored, banded and stored when the last item is answered,
 * then shown with its advice. Crisis support opens when the crisis item is answered at or above
 * its threshold. A check that cannot run (no such questionnaire, or one without items or bands)
 * shows why and the way back. `type` is null for a path that names no check.
 */
export function QuestionnaireScreen({ type }: { type: MoodCheckType | null }) {
  const store = useStore();
  // Read once: a change of content during the check is not seen.
  const [q] = useState(() =>
    type === null ? undefined : store.get(contentProvider).mood.questionnaires.get(type),
  );
  if (q === undefined || checkProblem(q) !== null) return <UnavailableCheck q={q} />;
  return <RunningCheck q={q} />;
}

function UnavailableCheck({ q }: { q: Questionnaire | undefined }) {
  const l10n = useL10n();
  const navigator = useAppNavigator();
  const { palette } = useAppTheme();
  const name = q?.name.resolve(l10n.localeName) ?? '';
  return (
    <AppScaffold title={name !== '' ? name : l10n.moodTitle} accent={palette.mood.color}>
      <EmptyState
        icon={moodIcons.unavailable}
        title={l10n.moodCheckUnavailableTitle}
        message={l10n.moodCheckUnavailableMessage}
        action={
          <FilledButton icon={moodIcons.back.codePoint} onClick={() => navigator.pop()}>
            {l10n.back}
          </FilledButton>
        }
      />
    </AppScaffold>
  );
}

function RunningCheck({ q }: { q: Questionnaire }) {
  const l10n = useL10n();
  const store = useStore();
  const navigator = useAppNavigator();
  const theme = useAppTheme();
  const { palette, colors } = theme;
  const snackBar = useSnackBar();
  const stillOpen = useScreenOpen();
  const { showCrisisSupport, crisisSupport } = useCrisisSupport();
  const count = q.items.length;
  const [answers, setAnswers] = useState<readonly (number | null)[]>(() => q.items.map(() => null));
  const [index, setIndex] = useState(0);
  const [result, setResult] = useState<MoodResult | null>(null);
  const [saveFailed, setSaveFailed] = useState(false);
  const [saving, setSaving] = useState(false);
  // The flow reads these between waits, so they live outside the render.
  const [run] = useState(() => ({
    answers: q.items.map((): number | null => null),
    index: 0,
    busy: false,
    crisisFlag: false,
    // One id for every attempt to save, so a retry writes the same record.
    resultId: null as string | null,
  }));
  // Back leaves from the first item and from the result; on a later item it shows the one before.
  // An open crisis page holds its own step, taken first.
  useBackSteps(result === null ? index : 0, () => back());

  const moveTo = (next: number) => {
    run.index = next;
    setIndex(next);
  };
  const pop = () => navigator.pop();

  const finish = async () => {
    run.busy = true;
    setSaving(true);
    run.resultId ??= newId();
    const stored = moodResultOf(q, {
      id: run.resultId,
      takenAt: new Date(),
      answers: run.answers,
      crisisFlag: run.crisisFlag,
    });
    try {
      await store.get(moodResultsProvider.notifier).save(stored);
    } catch (error) {
      // The answers and the crisis flag stay as they are, to be saved again.
      logSaveFailure(error);
      run.busy = false;
      if (stillOpen.current) {
        setSaving(false);
        setSaveFailed(true);
        snackBar?.show(saveFailedText(error, l10n, l10n.moodSaveFailed));
      }
      return;
    }
    await store
      .get(platformProvider)
      .haptics.play('medium')
      .catch(() => {});
    if (!stillOpen.current) return;
    run.busy = false;
    setSaving(false);
    setSaveFailed(false);
    setResult(stored);
  };

  const answer = async (value: number) => {
    if (run.busy) return;
    run.busy = true;
    void store
      .get(platformProvider)
      .haptics.play('selection')
      .catch(() => {});
    const at = run.index;
    run.answers[at] = value;
    setAnswers([...run.answers]);
    if (q.isCrisisAnswer(at, value)) {
      // Never cleared again during the check, whatever is answered later.
      run.crisisFlag = true;
      await showCrisisSupport();
      if (!stillOpen.current) return;
    }
    await pause(answerPauseMs);
    if (!stillOpen.current) return;
    if (run.index < count - 1) {
      moveTo(run.index + 1);
      run.busy = false;
    } else {
      await finish();
    }
  };

  const back = () => {
    if (result === null && run.index > 0) {
      moveTo(run.index - 1);
      setSaveFailed(false);
    } else {
      pop();
    }
  };

  const mood = palette.mood;
  const moodButton = tonedButtonStyle(mood, colors.brightness, 'filled');
  const answering = result === null;

  const strip = answering && (
    <div
      className="kv-check-strip"
      data-item={index + 1}
      data-items={count}
      style={
        {
          '--kv-progress-color': argbToCss(mood.color),
          '--kv-progress-track': argbToCss(mood.container),
        } as CSSProperties
      }
    >
      <LinearProgress
        className="kv-check-strip__bar"
        value={(index + 1) / count}
        label={l10n.moodItemOf(index + 1, count)}
      />
      <span className="kv-check-strip__text" style={textStyle('labelLarge')} aria-hidden="true">
        {l10n.moodItemOf(index + 1, count)}
      </span>
    </div>
  );

  const bar = (
    <BottomActionBar>
      {answering ? (
        <>
          <OutlinedButton icon={moodIcons.back.codePoint} onClick={back}>
            {index > 0 ? l10n.moodPrevious : l10n.cancel}
          </OutlinedButton>
          {saveFailed && (
            <FilledButton
              icon={moodIcons.save.codePoint}
              style={moodButton}
              disabled={saving}
              aria-busy={saving || undefined}
              onClick={() => {
                if (!run.busy) void finish();
              }}
            >
              {l10n.moodSaveAgain}
            </FilledButton>
          )}
        </>
      ) : (
        <FilledButton style={moodButton} onClick={pop}>
          {l10n.moodDone}
        </FilledButton>
      )}
    </BottomActionBar>
  );

  const item = q.items[index];
  return (
    <>
      <AppScaffold
        title={q.name.resolve(l10n.localeName)}
        accent={mood.color}
        bottom={strip || undefined}
        bottomBar={bar}
        body={
          <div key={answering ? `item-${index}` : 'result'} className="kv-check-switch">
            <PageBody>
              {answering ? (
                item !== undefined && (
                  <QuestionView
                    q={q}
                    item={item}
                    answer={answers[index] ?? null}
                    onAnswer={(value) => void answer(value)}
                  />
                )
              ) : (
                <CheckResultView q={q} result={result} onSupport={() => void showCrisisSupport()} />
              )}
            </PageBody>
          </div>
        }
      />
      {crisisSupport}
    </>
  );
}
