/*
 * Maps the app's addresses to views and says on which navigator a page opens. A lazy view is named
 * twice for its route: `code` lets its module be loaded before the page is shown, and `build`
 * makes the element, so the two must belong to the same view. Start-up hands the table to
 * installAppRouter, then loads the code the start address still lacks before the first frame. A
 * numeric `navigator` is a position in `branches`, and the shell's tab buttons pass that same
 * position to goBranch, so these orders have to change together.
 */
import { enumByName } from '../core/utils/enum_by_name.ts';
import { HomeScreen } from '../features/home/presentation/home_screen.tsx';
import { moodCheckTypeValues } from '../features/mood/domain/mood_check_type.ts';
import { moodTabOf } from '../features/mood/domain/mood_tab.ts';
import { OnboardingScreen } from '../features/onboarding/presentation/onboarding_screen.tsx';
import { isReportFile } from '../features/reports/domain/report_file.ts';
import { legalDocumentOf } from '../features/settings/presentation/legal_document.ts';
import { NotFoundPage } from './not_found_page.tsx';
import { lazyView } from './router/lazy_view.ts';
import type { RouteTable } from './router/route_def.ts';

// Start-up carries home and the first-run pages; every other screen's code is fetched when first
// opened (or ahead, when the app is idle), and the router shows its page once the code is in.
const ChartsScreen = lazyView(() =>
  import('../features/charts/presentation/charts_screen.tsx').then((m) => m.ChartsScreen),
);
/**
 * The import sits inside a function because a bare import() would start fetching as soon as this
 * module runs. Its path stays a literal so that a bundler can find the module and split it off,
 * and then() picks out the named export.
 */
const EducationScreen = lazyView(() =>
  import('../features/education/presentation/education_screen.tsx').then((m) => m.EducationScreen),
);
const LessonScreen = lazyView(() =>
  import('../features/education/presentation/lesson_screen.tsx').then((m) => m.LessonScreen),
);
const ExerciseHistoryScreen = lazyView(() =>
  import('../features/exercise/presentation/exercise_history_screen.tsx').then(
    (m) => m.ExerciseHistoryScreen,
  ),
);
const ExerciseScreen = lazyView(() =>
  import('../features/exercise/presentation/exercise_screen.tsx').then((m) => m.ExerciseScreen),
);
const ExerciseSessionScreen = lazyView(() =>
  import('../features/exercise/presentation/exercise_session_screen.tsx').then(
    (m) => m.ExerciseSessionScreen,
  ),
);
const HealthEntryScreen = lazyView(() =>
  import('../features/health/presentation/health_entry_screen.tsx').then((m) => m.HealthEntryScreen),
);
const HealthHistoryScreen = lazyView(() =>
  import('../features/health/presentation/health_history_screen.tsx').then((m) => m.HealthHistoryScreen),
);
const HealthScreen = lazyView(() =>
  import('../features/health/presentation/health_screen.tsx').then((m) => m.HealthScreen),
);
const MedicationEditScreen = lazyView(() =>
  import('../features/medications/presentation/medication_edit_screen.tsx').then(
    (m) => m.MedicationEditScreen,
  ),
);
const MedicationHistoryScreen = lazyView(() =>
  import('../features/medications/presentation/medication_history_screen.tsx').then(
    (m) => m.MedicationHistoryScreen,
  ),
);
const MedicationsScreen = lazyView(() =>
  import('../features/medications/presentation/medications_screen.tsx').then((m) => m.MedicationsScreen),
);
const BreathingScreen = lazyView(() =>
  import('../features/mood/presentation/breathing_screen.tsx').then((m) => m.BreathingScreen),
);
const MoodScreen = lazyView(() =>
  import('../features/mood/presentation/mood_screen.tsx').then((m) => m.MoodScreen),
);
const QuestionnaireScreen = lazyView(() =>
  import('../features/mood/presentation/questionnaire_screen.tsx').then((m) => m.QuestionnaireScreen),
);
const ProfileEditScreen = lazyView(() =>
  import('../features/profile/presentation/profile_edit_screen.tsx').then((m) => m.ProfileEditScreen),
);
const ProfileScreen = lazyView(() =>
  import('../features/profile/presentation/profile_screen.tsx').then((m) => m.ProfileScreen),
);
/**
 * This view needs a report object, which an address cannot carry, so its route takes it from the
 * `extra` given along with the navigation.
 */
const ReportPreviewScreen = lazyView(() =>
  import('../features/reports/presentation/report_preview_screen.tsx').then((m) => m.ReportPreviewScreen),
);
const ReportsScreen = lazyView(() =>
  import('../features/reports/presentation/reports_screen.tsx').then((m) => m.ReportsScreen),
);
const BackupScreen = lazyView(() =>
  import('../features/settings/presentation/backup_screen.tsx').then((m) => m.BackupScreen),
);
const LegalScreen = lazyView(() =>
  import('../features/settings/presentation/legal_screen.tsx').then((m) => m.LegalScreen),
);
const LicencesScreen = lazyView(() =>
  import('../features/settings/presentation/licences_screen.tsx').then((m) => m.LicencesScreen),
);
const PinSetupScreen = lazyView(() =>
  import('../features/settings/presentation/pin_setup_screen.tsx').then((m) => m.PinSetupScreen),
);
const RemindersScreen = lazyView(() =>
  import('../features/settings/presentation/reminders_screen.tsx').then((m) => m.RemindersScreen),
);
const SettingsScreen = lazyView(() =>
  import('../features/settings/presentation/settings_screen.tsx').then((m) => m.SettingsScreen),
);
const SymptomHistoryScreen = lazyView(() =>
  import('../features/symptoms/presentation/symptom_history_screen.tsx').then((m) => m.SymptomHistoryScreen),
);
const SymptomsScreen = lazyView(() =>
  import('../features/symptoms/presentation/symptoms_screen.tsx').then((m) => m.SymptomsScreen),
);

// Views without arguments are made once and shared.
const onboardingScreen = <OnboardingScreen />;
/**
 * An element is just a description, so sharing it shares no state: the state belongs to the place
 * where it is mounted. Handing React the identical element again lets it skip that subtree on a
 * re-render, unless the subtree's own state or a context it reads has changed.
 */
const homeScreen = <HomeScreen />;
/**
 * Making the element of a lazy view does not render it, so this constant fetches nothing at
 * start-up.
 */
const educationScreen = <EducationScreen />;
const profileScreen = <ProfileScreen />;
const reportsScreen = <ReportsScreen />;
const settingsScreen = <SettingsScreen />;

/**
 * Every route of the app. A tab's own page names its tab's index; every other page opens above
 * the tab shell ("root"). Routes are matched in this order.
 */
export const appRouteTable: RouteTable = {
  branches: ['/home', '/charts', '/reports', '/profile', '/settings'],
  routes: [
    { path: '/welcome', navigator: 'root', standalone: true, build: () => onboardingScreen },
    { path: '/home', navigator: 0, build: () => homeScreen },
    // Screens: readings
    { path: '/charts', code: ChartsScreen.code, navigator: 1, build: () => <ChartsScreen /> },
    { path: '/health', code: HealthScreen.code, navigator: 'root', build: () => <HealthScreen /> },
    {
      path: '/health/entry',
      code: HealthEntryScreen.code,
      navigator: 'root',
      // The table is flat: this path is written out whole and takes nothing from the '/health'
      // entry, so its code and navigator are stated again.
      build: () => <HealthEntryScreen />,
    },
    {
      path: '/health/history',
      code: HealthHistoryScreen.code,
      navigator: 'root',
      build: () => <HealthHistoryScreen />,
    },

    // Screens: medicines
    {
      path: '/medications',
      code: MedicationsScreen.code,
      navigator: 'root',
      build: () => <MedicationsScreen />,
    },
    {
      path: '/medications/edit',
      code: MedicationEditScreen.code,
      navigator: 'root',
      // An empty id names no medicine: the page adds one.
      build: ({ query }) => <MedicationEditScreen id={query.get('id') || null} />,
    },
    {
      path: '/medications/history',
      code: MedicationHistoryScreen.code,
      navigator: 'root',
      build: () => <MedicationHistoryScreen />,
    },

    // Screens: symptoms
    {
      path: '/symptoms',
      code: SymptomsScreen.code,
      navigator: 'root',
      // The flag is true for the exact text '1': '/symptoms?exercise=1' sets it, while
      // 'exercise=true', 'exercise=0' or no parameter leaves it false.
      build: ({ query }) => <SymptomsScreen fromExercise={query.get('exercise') === '1'} />,
    },
    {
      path: '/symptoms/history',
      code: SymptomHistoryScreen.code,
      navigator: 'root',
      build: () => <SymptomHistoryScreen />,
    },

    // Screens: exercise
    { path: '/exercise', code: ExerciseScreen.code, navigator: 'root', build: () => <ExerciseScreen /> },
    {
      path: '/exercise/session',
      code: ExerciseSessionScreen.code,
      navigator: 'root',
      // Neither params nor query is read here, so whatever the session page needs besides its
      // address has to reach it some other way than through the route.
      build: () => <ExerciseSessionScreen />,
    },
    {
      path: '/exercise/history',
      code: ExerciseHistoryScreen.code,
      navigator: 'root',
      build: () => <ExerciseHistoryScreen />,
    },

    // Screens: report
    { path: '/reports', code: ReportsScreen.code, navigator: 2, build: () => reportsScreen },
    {
      path: '/reports/preview',
      code: ReportPreviewScreen.code,
      navigator: 'root',
      // A reload or a typed address has no report: it lands on the reports tab instead.
      needsExtra: true,
      // `needsExtra` deals with a missing extra; this check deals with one of the wrong kind. It
      // also narrows the type, so the preview is built with a real report file and anything else
      // shows the not-found page.
      build: ({ extra }) => (isReportFile(extra) ? <ReportPreviewScreen report={extra} /> : <NotFoundPage />),
    },

    // Screens: mood
    {
      path: '/mood',
      code: MoodScreen.code,
      navigator: 'root',
      // The tab comes from the query and not from the path, so '/mood' with or without '?tab=' is
      // one route. Turning the raw text into a tab is left to moodTabOf.
      build: ({ query }) => <MoodScreen tab={moodTabOf(query.get('tab'))} />,
    },
    {
      path: '/mood/check/:type',
      code: QuestionnaireScreen.code,
      navigator: 'root',
      // A name that is no check gets the screen's own page saying so, with the way back.
      build: ({ params }) => <QuestionnaireScreen type={enumByName(moodCheckTypeValues, params.type)} />,
    },
    {
      path: '/mood/breathing',
      code: BreathingScreen.code,
      navigator: 'root',
      // This path cannot be mistaken for '/mood/check/:type', whose second part is the fixed word
      // 'check', so the order of the two entries does not matter.
      build: () => <BreathingScreen />,
    },

    // Screens: lessons and profile
    { path: '/education', code: EducationScreen.code, navigator: 'root', build: () => educationScreen },
    {
      path: '/education/lesson/:id',
      code: LessonScreen.code,
      navigator: 'root',
      // The fallback gives the view a string even when the parameter is undefined. Unlike the `||`
      // in the medicine route, `??` leaves an empty id as it is.
      build: ({ params }) => <LessonScreen lessonId={params.id ?? ''} />,
    },
    { path: '/profile', code: ProfileScreen.code, navigator: 3, build: () => profileScreen },
    {
      path: '/profile/edit',
      code: ProfileEditScreen.code,
      navigator: 'root',
      // The navigator comes from this field and not from the path: although '/profile' is tab 3,
      // its edit page opens above the shell and covers the navigation bar. The pages below
      // '/settings' work the same way.
      build: () => <ProfileEditScreen />,
    },

    // Screens: settings
    { path: '/settings', code: SettingsScreen.code, navigator: 4, build: () => settingsScreen },
    {
      path: '/settings/reminders',
      code: RemindersScreen.code,
      navigator: 'root',
      build: () => <RemindersScreen />,
    },
    { path: '/settings/pin', code: PinSetupScreen.code, navigator: 'root', build: () => <PinSetupScreen /> },
    { path: '/settings/backup', code: BackupScreen.code, navigator: 'root', build: () => <BackupScreen /> },
    {
      path: '/settings/licences',
      code: LicencesScreen.code,
      navigator: 'root',
      build: () => <LicencesScreen />,
    },

    {
      path: '/settings/legal/:doc',
      code: LegalScreen.code,
      navigator: 'root',
      // One view serves the different legal texts, chosen by the last part of the path: for
      // '/settings/legal/privacy', legalDocumentOf receives 'privacy'.
      build: ({ params }) => <LegalScreen doc={legalDocumentOf(params.doc)} />,
    },
  ],
};
