/*
 * Builds today's task list from settings, records and the current day, then shows it as a card
 * with a progress ring above one row per task. The data flows one way: `todayTasks` makes the
 * list, `planCounts` sums it up for the ring and the heading, and each row receives its task. Rows
 * hold no state and a tap does not tick anything; it pushes the task's route, and the row changes
 * once the atoms report the task as done.
 */
import { useAtomValue } from 'jotai/react';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { useAppNavigator } from '../../../core/navigation/use_app_navigator.ts';
import { todayProvider } from '../../../core/providers/today_notifier.ts';
import { AppShapes } from '../../../core/theme/app_shapes.ts';
import { withOpacity } from '../../../core/theme/argb.ts';
import { Icon } from '../../../core/theme/icon.tsx';
import * as glyph from '../../../core/theme/icons.ts';
import { textStyle } from '../../../core/theme/text_style.ts';
import { boxShadowCss } from '../../../core/widgets/box_shadow.ts';
import { FitWords } from '../../../core/widgets/fit_words.tsx';
import { Pressable } from '../../../core/widgets/pressable.tsx';
import { ProgressRing } from '../../../core/widgets/progress_ring.tsx';
import { weekProgressProvider } from '../../exercise/data/week_progress_provider.ts';
import { todayHealthEntryProvider } from '../../health/data/today_health_entry_provider.ts';
import { todayDosesProvider } from '../../medications/data/today_doses_provider.ts';
import { settingsProvider } from '../../settings/data/settings_controller.ts';
import { symptomsCheckedTodayProvider } from '../../symptoms/data/symptoms_checked_today_provider.ts';
import { planCounts, type TodayTask, todayTasks } from '../domain/today_tasks.ts';

/**
 * Takes an alpha from 0 to 1. The card's background is dark in both themes, so its texts and
 * surfaces are shades of white instead of theme colours.
 */
const white = (alpha: number) => `rgba(255, 255, 255, ${alpha})`;

/** A decorative white circle that lets touches through. */
function Blob({
  size,
  opacity,
  style,
}: {
  readonly size: number;
  readonly opacity: number;
  /**
   * Spread last, so it supplies the position and would override the size or background if it named
   * them.
   */
  readonly style: object;
}) {
  return (
    <span
      className="kv-plan__blob"
      style={{ width: size, height: size, background: white(opacity), ...style }}
    />
  );
}

/**
 * One task as a toggle-like button: `done` dims the background, icon and label, strikes the label
 * through, fills the check and drops the caret. The row stays tappable when done, so the user can
 * open the page again.
 */
function TaskRow({ task, onTap }: { readonly task: TodayTask; readonly onTap: () => void }) {
  const shape = AppShapes.card(18);
  // The data attributes below are an empty string or undefined: React writes the first as a bare
  // attribute and omits the second, which lets a selector test for mere presence.
  const { done } = task;
  return (
    <Pressable
      role="button"
      aria-pressed={done}
      tabIndex={0}
      radius={18}
      onTap={onTap}
      data-route={task.route}
      data-done={done ? '' : undefined}
    >
      <div
        className={`kv-task ${shape.className}`}
        style={{ ...shape.style, background: white(done ? 0.06 : 0.14) }}
      >
        <span className="kv-task__check" data-done={done ? '' : undefined}>
          {done && <Icon codePoint={glyph.check} weight="bold" size={17} color="#0b6b66" />}
        </span>
        <Icon codePoint={task.icon} weight="fill" size={22} color={white(done ? 0.6 : 1)} />
        <span
          className="kv-task__label"
          style={{
            ...textStyle('titleSmall'),
            color: white(done ? 0.65 : 1),
            textDecorationLine: done ? 'line-through' : undefined,
            textDecorationColor: white(0.7),
          }}
        >
          <FitWords text={task.label} />
        </span>
        {!done && <Icon codePoint={glyph.caretRight} weight="bold" size={18} color="#ffffff" />}
      </div>
    </Pressable>
  );
}

/** The deep-teal card of what to do today, each row ticked off as soon as the records show it done. */
export function TodayPlan() {
  // The `useAtomValue` calls sit inside the argument object below, but they are still hooks and
  // run unconditionally in a fixed order. Making one of them conditional would break React's hook
  // order.
  const l10n = useL10n();
  const navigator = useAppNavigator();
  // Reading all six atoms here subscribes the card to each, so a dose, reading or session saved
  // elsewhere rebuilds the list. The result also depends on `l10n`, which supplies the wording.
  // Rows are keyed by route, so two tasks in one list must not share a route.
  const tasks = todayTasks(
    {
      settings: useAtomValue(settingsProvider),
      today: useAtomValue(todayProvider),
      weekProgress: useAtomValue(weekProgressProvider),
      doses: useAtomValue(todayDosesProvider),
      todayEntry: useAtomValue(todayHealthEntryProvider),
      symptomsCheckedToday: useAtomValue(symptomsCheckedTodayProvider),
    },
    l10n,
  );
  // With 2 of 5 done the ring gets 0.4 and its centre reads "2/5". An empty list would give 0 / 0,
  // which is NaN, so the ring gets 0 in that case. `left` goes into the sentence under the title.
  const { done, total, left } = planCounts(tasks);
  const shape = AppShapes.card(32);
  return (
    <div
      className="kv-plan"
      data-done={done}
      data-total={total}
      style={{
        borderRadius: 32,
        boxShadow: boxShadowCss({ color: 'rgba(11, 107, 102, 0.35)', dy: 16, blurRadius: 30, spread: -6 }),
      }}
    >
      <div
        className={`kv-plan__surface ${shape.className}`}
        style={{ ...shape.style, background: 'linear-gradient(to bottom right, #14958b, #0b6b66, #084a47)' }}
      >
        <Blob size={200} opacity={0.07} style={{ top: -90, right: -70 }} />
        <Blob size={160} opacity={0.06} style={{ left: -40, bottom: -70 }} />
        <div className="kv-plan__content">
          <div className="kv-plan__head">
            <ProgressRing
              value={total === 0 ? 0 : done / total}
              size={76}
              stroke={9}
              color={0xffffffff}
              trackColor={withOpacity(0xffffffff, 0.18)}
              duration={900}
            >
              <span style={{ ...textStyle('titleMedium'), color: '#ffffff' }}>{`${done}/${total}`}</span>
            </ProgressRing>
            <div className="kv-plan__titles">
              <h2 className="kv-plan__title" style={{ ...textStyle('headlineSmall'), color: '#ffffff' }}>
                {l10n.homeTodaysPlan}
              </h2>
              <span style={{ ...textStyle('bodyMedium'), color: white(0.85) }}>
                {l10n.homeThingsLeft(left)}
              </span>
            </div>
          </div>
          <div className="kv-plan__tasks">
            {tasks.map((task) => (
              <TaskRow key={task.route} task={task} onTap={() => void navigator.push(task.route)} />
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
