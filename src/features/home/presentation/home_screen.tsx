/*
 * Stacks the home tab's sections in one column and wraps them in an entrance helper with an index
 * that sets their place in the sequence. The sections take no data from here; the cards read their
 * own atoms, so this component need not redraw when entries or doses change. Its own work is the
 * spacing, the pairing of cards and the link to the charts.
 */
import './home.css';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { useAppNavigator } from '../../../core/navigation/use_app_navigator.ts';
import { TextButton } from '../../../core/theme/controls/button.tsx';
import { AppScaffold } from '../../../core/widgets/app_scaffold.tsx';
import { EntranceX } from '../../../core/widgets/entrance.tsx';
import { SectionTitle } from '../../../core/widgets/section_title.tsx';
import { ExerciseCard } from './exercise_card.tsx';
import { HealthCard } from './health_card.tsx';
import { HomeHeader } from './home_header.tsx';
import { LearnCard } from './learn_card.tsx';
import { MedsCard } from './meds_card.tsx';
import { MoodCard } from './mood_card.tsx';
import { Pair } from './pair.tsx';
import { SymptomsCard } from './symptoms_card.tsx';
import { TipOfTheDay } from './tip_of_the_day_card.tsx';
import { TodayPlan } from './today_plan.tsx';
import { WeekStrip } from './week_strip.tsx';

/**
 * A plain spacer in pixels, hidden from assistive technology as it carries no content.
 */
const gap = (height: number) => <div aria-hidden style={{ height }} />;

/**
 * The first tab: the day's dashboard. It stores nothing; each section watches what it shows. Only
 * the first sections enter one after another; from index 4 on they are simply there.
 */
export function HomeScreen() {
  const l10n = useL10n();
  const navigator = useAppNavigator();
  // The function is taken off its object and called bare, so it must not rely on `this`.
  const { entrance } = EntranceX;
  // The week strip and the section title share index 2 and so enter together. Cards inside a Pair
  // are passed as a two-item array, which is why they carry keys.
  return (
    <AppScaffold
      showHeader={false}
      slivers={
        <div className="kv-home">
          {entrance(<HomeHeader />, 0)}
          {gap(20)}
          {entrance(<TodayPlan />, 1)}
          {gap(12)}
          {entrance(<WeekStrip />, 2)}
          {entrance(
            <SectionTitle
              title={l10n.homeYourHealth}
              action={<TextButton onClick={() => navigator.go('/charts')}>{l10n.homeSeeCharts}</TextButton>}
            />,
            2,
          )}
          {entrance(<HealthCard />, 3)}
          {gap(12)}
          {entrance(<Pair>{[<ExerciseCard key="exercise" />, <MedsCard key="meds" />]}</Pair>, 4)}
          {gap(12)}
          {entrance(<Pair>{[<MoodCard key="mood" />, <SymptomsCard key="symptoms" />]}</Pair>, 5)}
          {gap(12)}
          {entrance(<LearnCard />, 6)}
          {gap(12)}
          {entrance(<TipOfTheDay />, 7)}
        </div>
      }
    />
  );
}
