/*
 * Renders the exercise landing page from live state: the week's progress, the programme content,
 * the profile's condition and the recorded sessions. The week's plan and phase plan come out of
 * the progress value, and the step cards are built from those two, so the ring, the facts and the
 * cards agree with each other. Buttons lead away through one push helper, and this page writes
 * nothing back. Sections with nothing to show, such as an empty note or session list, are left out
 * together with their title.
 */
import './exercise_screen.css';
import { useAtomValue } from 'jotai/react';
import { selectAtom } from 'jotai/vanilla/utils';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { useAppNavigator } from '../../../core/navigation/use_app_navigator.ts';
import { contentProvider } from '../../../core/providers/content_provider.ts';
import { argbToCss } from '../../../core/theme/argb.ts';
import { FilledButton, OutlinedButton, TextButton } from '../../../core/theme/controls/button.tsx';
import { Icon } from '../../../core/theme/icon.tsx';
import * as glyph from '../../../core/theme/icons.ts';
import { textStyle } from '../../../core/theme/text_style.ts';
import { useColors, usePalette } from '../../../core/theme/theme_scope.tsx';
import { AppCard } from '../../../core/widgets/app_card.tsx';
import { AppScaffold } from '../../../core/widgets/app_scaffold.tsx';
import { EntranceX } from '../../../core/widgets/entrance.tsx';
import { FitWords } from '../../../core/widgets/fit_words.tsx';
import { GlassIconButton } from '../../../core/widgets/glass_icon_button.tsx';
import { IconBadge } from '../../../core/widgets/icon_badge.tsx';
import type { IconData } from '../../../core/widgets/icon_data.ts';
import { Pill } from '../../../core/widgets/pill.tsx';
import { ProgressRing } from '../../../core/widgets/progress_ring.tsx';
import { SectionTitle } from '../../../core/widgets/section_title.tsx';
import { profileProvider } from '../../profile/data/profile_controller.ts';
import { conditionLabel } from '../../profile/domain/condition_label.ts';
import { exerciseSessionsProvider } from '../data/exercise_sessions_notifier.ts';
import { weekProgressProvider } from '../data/week_progress_provider.ts';
import { positionLabel } from '../domain/phase_labels.ts';
import { type StepCard, stepCards, stepCardsPerRow } from '../domain/step_cards.ts';
import { SessionTile } from './exercise_history_screen.tsx';
import { exerciseIcon, historyIcon, playIcon, symptomsIcon } from './exercise_icons.ts';
import { SafetyBanner } from './safety_banner.tsx';
import { stepLabel } from './stage_labels.ts';
import { filledInTone } from './tone_button.ts';

/**
 * Narrows the profile to its condition, so edits to other profile fields do not re-render the
 * page. It has to be created once at module level: built inside the component, the inline selector
 * would be a new function on each render, giving a new atom each time.
 */
const conditionAtom = selectAtom(profileProvider, (p) => p.condition);

/**
 * An ARGB number with zero alpha. It is passed as the border colour of the two tinted cards, the
 * condition prompt and the talk-test tip, so they show no outline.
 */
const transparent = 0x00000000;

/**
 * Typed as a full record over the card parts, so adding a part to StepCard fails to compile until
 * it has an icon here.
 */
const stepIcons: Readonly<Record<StepCard['part'], IconData>> = {
  warmUp: { codePoint: glyph.fire, weight: 'fill' },
  exercise: exerciseIcon,
  strength: { codePoint: glyph.barbell, weight: 'fill' },
  coolDown: { codePoint: glyph.snowflake, weight: 'fill' },
};

/**
 * One card of today's session: icon, name and approximate minutes. The page uses the part as the
 * React key, so the list it maps over must hold each part at most once.
 */
function StepCardView({ card }: { card: StepCard }) {
  const l10n = useL10n();
  // The same tone serves each part; the cards differ in icon, label and minutes, not in colour.
  const tone = usePalette().exercise;
  return (
    <AppCard padding={14} className="kv-step-card">
      <div className="kv-step-card__inner" data-part={card.part}>
        <IconBadge icon={stepIcons[card.part]} tone={tone} size={44} />
        <span className="kv-step-card__label" style={textStyle('titleSmall')}>
          <FitWords text={stepLabel(l10n, card.part)} />
        </span>
        <span className="kv-step-card__space" />
        <span style={textStyle('bodySmall')}>{l10n.exerciseAboutMinutes(card.minutes)}</span>
      </div>
    </AppCard>
  );
}

/**
 * The exercise programme's page: where the patient stands this week, what today's session holds,
 * how to exercise safely, the last sessions, and the way into the guided session. It reads only.
 */
export function ExerciseScreen() {
  const l10n = useL10n();
  // The argument shape that the content texts' `of` takes. Built once here and reused for the
  // activity, the tip, the phase note and the talk-test tip, so they follow one locale.
  const lang = { lang: l10n.localeName };
  const navigator = useAppNavigator();
  const palette = usePalette();
  const colors = useColors();
  const tone = palette.exercise;
  // Both numbers of the ring's caption come from this value: with 2 sessions done out of 5 it
  // reads "2/5", while the filled share is the separate `fraction`.
  const progress = useAtomValue(weekProgressProvider);
  const program = useAtomValue(contentProvider).program;
  // May be null, which is why the "plan for" line checks for it separately before asking for a
  // label.
  const condition = useAtomValue(conditionAtom);
  // Shown in the order the provider gives them: the page takes the first three and does not sort,
  // so a change of order there changes which sessions appear here.
  const sessions = useAtomValue(exerciseSessionsProvider);
  // Pulled off its object and called bare, so it must not rely on `this`. Its second argument is
  // the place in the entrance order, 0 to 5 down the page. The condition prompt shares 0 with the
  // banner, so later numbers stay the same whether or not the prompt is shown.
  const { entrance } = EntranceX;
  // The promise is dropped on purpose with `void`: nothing on this page waits for the opened page
  // to close, since the atoms above re-render it when data changes.
  const push = (location: string) => void navigator.push(location);

  // False brings up the prompt to choose a condition and hides the "plan for" line. It does not
  // block anything: the week card, the step cards and the start button are rendered either way.
  const hasPlan = program.hasPlanFor(condition);
  const week = progress.plan;
  const phase = progress.phasePlan;
  // The number of cards also decides the grid: stepCardsPerRow turns it into a column count, so a
  // result of 2 gives `repeat(2, minmax(0, 1fr))`. The zero minimum lets columns shrink below
  // their content's width instead of overflowing.
  const cards = stepCards(phase, week);
  const onTone = filledInTone(tone, colors);

  // Having exercised today changes only the start button's wording, so another session can still
  // be started. The recent list tests `length > 0` rather than the bare length, because React
  // would print a 0 on the page.
  return (
    <AppScaffold
      title={l10n.exerciseTitle}
      accent={tone.color}
      actions={
        <GlassIconButton
          icon={historyIcon}
          tooltip={l10n.exerciseHistory}
          onPressed={() => push('/exercise/history')}
        />
      }
    >
      <div className="kv-exercise-items">
        {entrance(<SafetyBanner />, 0)}
        {!hasPlan &&
          entrance(
            <AppCard color={tone.container} borderColor={transparent} padding={20}>
              <div className="kv-exercise-prompt" data-condition-prompt="">
                <h2 style={{ ...textStyle('titleMedium'), color: argbToCss(tone.onContainer) }}>
                  {l10n.exerciseChooseCondition}
                </h2>
                <p style={{ ...textStyle('bodyLarge'), color: argbToCss(tone.onContainer) }}>
                  {l10n.exerciseChooseConditionMessage}
                </p>
                <FilledButton icon={glyph.pencilSimple} style={onTone} onClick={() => push('/profile/edit')}>
                  {l10n.exerciseEditProfile}
                </FilledButton>
              </div>
            </AppCard>,
            0,
          )}
        {entrance(
          <AppCard padding={20}>
            <div className="kv-exercise-week">
              <h2 style={textStyle('titleLarge')}>{l10n.exerciseThisWeeksPlan}</h2>
              <div className="kv-exercise-week__row">
                <ProgressRing
                  value={progress.fraction}
                  size={128}
                  stroke={14}
                  color={tone.color}
                  duration={900}
                >
                  <span className="kv-exercise-week__count" data-count="">
                    <span style={textStyle('headlineMedium')}>
                      {`${progress.sessionsThisWeek}/${progress.sessionsPerWeek}`}
                    </span>
                    <span style={textStyle('labelMedium')}>{l10n.exerciseSessions}</span>
                  </span>
                </ProgressRing>
                <div className="kv-exercise-week__facts">
                  <Pill label={positionLabel(l10n, progress.position)} tone={tone} />
                  <h3 style={textStyle('titleMedium')}>{week.activity.of(lang)}</h3>
                  <p style={{ ...textStyle('bodyLarge'), fontWeight: 700, color: argbToCss(tone.color) }}>
                    {l10n.exerciseMinutesPerSession(week.minutes)}
                  </p>
                </div>
              </div>
              {hasPlan && condition !== null && (
                <p style={{ ...textStyle('labelLarge'), color: argbToCss(colors.onSurfaceVariant) }}>
                  {l10n.exercisePlanFor(conditionLabel(l10n, condition))}
                </p>
              )}
              {!week.tip.isEmpty && <p style={textStyle('bodyMedium')}>{week.tip.of(lang)}</p>}
            </div>
          </AppCard>,
          1,
        )}
        {entrance(
          <FilledButton
            className="kv-exercise-start"
            icon={playIcon}
            iconWeight="fill"
            style={onTone}
            onClick={() => push('/exercise/session')}
          >
            {progress.doneToday ? l10n.exerciseStartAnother : l10n.exerciseStartToday}
          </FilledButton>,
          2,
        )}
      </div>
      <SectionTitle title={l10n.exerciseTodaysSession} />
      {entrance(
        <div
          className="kv-step-cards"
          style={{ gridTemplateColumns: `repeat(${stepCardsPerRow(cards.length)}, minmax(0, 1fr))` }}
        >
          {cards.map((card) => (
            <StepCardView key={card.part} card={card} />
          ))}
        </div>,
        3,
      )}
      {!phase.note.isEmpty && (
        <>
          <SectionTitle title={l10n.exerciseAboutYourPlan} />
          {entrance(
            <AppCard padding={20}>
              <p className="kv-exercise-note" style={textStyle('bodyLarge')}>
                <FitWords text={phase.note.of(lang)} />
              </p>
            </AppCard>,
            4,
          )}
        </>
      )}
      <div className="kv-exercise-items" style={{ marginTop: 16 }}>
        {entrance(
          <AppCard color={palette.learn.container} borderColor={transparent} padding={18}>
            <div className="kv-talk-test">
              <Icon
                codePoint={glyph.chatCircleDots}
                weight="fill"
                size={28}
                color={argbToCss(palette.learn.color)}
              />
              <p style={{ ...textStyle('bodyLarge'), color: argbToCss(palette.learn.onContainer) }}>
                {program.talkTestTip.of(lang)}
              </p>
            </div>
          </AppCard>,
          4,
        )}
        {entrance(
          <OutlinedButton
            className="kv-exercise-symptoms"
            icon={symptomsIcon.codePoint}
            onClick={() => push('/symptoms?exercise=1')}
          >
            {l10n.exerciseSymptomsDuring}
          </OutlinedButton>,
          5,
        )}
      </div>
      {sessions.length > 0 && (
        <>
          <SectionTitle
            title={l10n.exerciseRecentSessions}
            action={<TextButton onClick={() => push('/exercise/history')}>{l10n.exerciseSeeAll}</TextButton>}
          />
          <div className="kv-exercise-recent">
            {sessions.slice(0, 3).map((session) => (
              <SessionTile key={session.id} session={session} />
            ))}
          </div>
        </>
      )}
    </AppScaffold>
  );
}
