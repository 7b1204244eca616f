/*
 * Maps each address of the app to the element that draws it and to the navigator that holds it. An
 * entry's build receives what came with the address (path params, query, or an extra value handed
 * over in memory) and turns it into the screen's props. Raw text is narrowed on the way, by a
 * lookup or a comparison, so that screens need not parse addresses. A tab's number is its position
 * in the list of branches, so the two must change together: '/reports' stands third there and its
 * route says 2.
 */
import { enumByName } from '../core/utils/enum_by_name.ts';
import { ChartsScreen } from '../features/charts/presentation/charts_screen.tsx';
import { EducationScreen } from '../features/education/presentation/education_screen.tsx';
import { LessonScreen } from '../features/education/presentation/lesson_screen.tsx';
import { ExerciseHistoryScreen } from '../features/exercise/presentation/exercise_history_screen.tsx';
import { ExerciseScreen } from '../features/exercise/presentation/exercise_screen.tsx';
import { ExerciseSessionScreen } from '../features/exercise/presentation/exercise_session_screen.tsx';
import { HealthEntryScreen } from '../features/health/presentation/health_entry_screen.tsx';
import { HealthHistoryScreen } from '../features/health/presentation/health_history_screen.tsx';
import { HealthScreen } from '../features/health/presentation/health_screen.tsx';
import { HomeScreen } from '../features/home/presentation/home_screen.tsx';
import { MedicationEditScreen } from '../features/medications/presentation/medication_edit_screen.tsx';
import { MedicationHistoryScreen } from '../features/medications/presentation/medication_history_screen.tsx';
import { MedicationsScreen } from '../features/medications/presentation/medications_screen.tsx';
import { moodCheckTypeValues } from '../features/mood/domain/mood_check_type.ts';
import { moodTabOf } from '../features/mood/domain/mood_tab.ts';
import { BreathingScreen } from '../features/mood/presentation/breathing_screen.tsx';
import { MoodScreen } from '../features/mood/presentation/mood_screen.tsx';
import { QuestionnaireScreen } from '../features/mood/presentation/questionnaire_screen.tsx';
import { OnboardingScreen } from '../features/onboarding/presentation/onboarding_screen.tsx';
import { ProfileEditScreen } from '../features/profile/presentation/profile_edit_screen.tsx';
import { ProfileScreen } from '../features/profile/presentation/profile_screen.tsx';
import { isReportFile } from '../features/reports/domain/report_file.ts';
import { ReportPreviewScreen } from '../features/reports/presentation/report_preview_screen.tsx';
import { ReportsScreen } from '../features/reports/presentation/reports_screen.tsx';
import { BackupScreen } from '../features/settings/presentation/backup_screen.tsx';
import { legalDocumentOf } from '../features/settings/presentation/legal_document.ts';
import { LegalScreen } from '../features/settings/presentation/legal_screen.tsx';
import { LicencesScreen } from '../features/settings/presentation/licences_screen.tsx';
import { PinSetupScreen } from '../features/settings/presentation/pin_setup_screen.tsx';
import { RemindersScreen } from '../features/settings/presentation/reminders_screen.tsx';
import { SettingsScreen } from '../features/settings/presentation/settings_screen.tsx';
import { SymptomHistoryScreen } from '../features/symptoms/presentation/symptom_history_screen.tsx';
import { SymptomsScreen } from '../features/symptoms/presentation/symptoms_screen.tsx';
import { NotFoundPage } from './not_found_page.tsx';
import type { RouteTable } from './router/route_def.ts';

// Views without arguments are made once and shared.
const onboardingScreen = <OnboardingScreen />;
/**
 * React skips a subtree when it is handed the very same element object again, so building this
 * route anew does not by itself render the screen again; its own state and the contexts it reads
 * still do.
 */
const homeScreen = <HomeScreen />;
/**
 * Only the element is shared, not a mounted screen: each mount of it gets its own state and
 * effects.
 */
const educationScreen = <EducationScreen />;
const profileScreen = <ProfileScreen />;
/**
 * This can be made at load because it takes no props. A screen that needs params, query or extra
 * has to be made inside build, since those values are known only once an address has matched.
 */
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
    { path: '/charts', navigator: 1, build: () => <ChartsScreen /> },
    { path: '/health', navigator: 'root', build: () => <HealthScreen /> },
    { path: '/health/entry', navigator: 'root', build: () => <HealthEntryScreen /> },
    { path: '/health/history', navigator: 'root', build: () => <HealthHistoryScreen /> },

    // Screens: medicines
    { path: '/medications', navigator: 'root', build: () => <MedicationsScreen /> },
    {
      path: '/medications/edit',
      navigator: 'root',
      // An empty id names no medicine: the page adds one.
      build: ({ query }) => <MedicationEditScreen id={query.get('id') || null} />,
    },
    { path: '/medications/history', navigator: 'root', build: () => <MedicationHistoryScreen /> },

    // Screens: symptoms
    {
      path: '/symptoms',
      navigator: 'root',
      // Only the exact text '1' counts: '/symptoms?exercise=1' gives true, while 'exercise=true'
      // or no such parameter gives false and opens the plain page.
      build: ({ query }) => <SymptomsScreen fromExercise={query.get('exercise') === '1'} />,
    },
    { path: '/symptoms/history', navigator: 'root', build: () => <SymptomHistoryScreen /> },

    // Screens: exercise
    { path: '/exercise', navigator: 'root', build: () => <ExerciseScreen /> },
    { path: '/exercise/session', navigator: 'root', build: () => <ExerciseSessionScreen /> },
    { path: '/exercise/history', navigator: 'root', build: () => <ExerciseHistoryScreen /> },

    // Screens: report
    { path: '/reports', navigator: 2, build: () => reportsScreen },
    {
      path: '/reports/preview',
      navigator: 'root',
      // A reload or a typed address has no report: it lands on the reports tab instead.
      needsExtra: true,
      // The extra value has no type the preview could rely on, so the guard narrows it before it
      // becomes a prop. needsExtra deals with an address that came with no value; this check
      // covers a value that is present but is no report, which shows the not-found page.
      build: ({ extra }) => (isReportFile(extra) ? <ReportPreviewScreen report={extra} /> : <NotFoundPage />),
    },

    // Screens: mood
    {
      path: '/mood',
      navigator: 'root',
      // The raw value goes to the lookup even when the address has no tab parameter, so the choice
      // of tab for a missing or unknown name is made in moodTabOf and not here.
      build: ({ query }) => <MoodScreen tab={moodTabOf(query.get('tab'))} />,
    },
    {
      path: '/mood/check/:type',
      navigator: 'root',
      // A name that is no check gets the screen's own page saying so, with the way back.
      build: ({ params }) => <QuestionnaireScreen type={enumByName(moodCheckTypeValues, params.type)} />,
    },
    { path: '/mood/breathing', navigator: 'root', build: () => <BreathingScreen /> },

    // Screens: lessons and profile
    { path: '/education', navigator: 'root', build: () => educationScreen },
    {
      path: '/education/lesson/:id',
      navigator: 'root',
      // The key must match the ':id' in the path; if only one of them were renamed, every lesson
      // address would pass ''. An id is handed on unchecked, so '/education/lesson/abc' gives
      // 'abc' and the screen has to cope with an id that names no lesson. The fallback to '' only
      // keeps the prop a string, unlike the medicine's id above, where empty text becomes null.
      build: ({ params }) => <LessonScreen lessonId={params.id ?? ''} />,
    },
    { path: '/profile', navigator: 3, build: () => profileScreen },
    { path: '/profile/edit', navigator: 'root', build: () => <ProfileEditScreen /> },

    // Screens: settings
    { path: '/settings', navigator: 4, build: () => settingsScreen },
    { path: '/settings/reminders', navigator: 'root', build: () => <RemindersScreen /> },
    { path: '/settings/pin', navigator: 'root', build: () => <PinSetupScreen /> },
    { path: '/settings/backup', navigator: 'root', build: () => <BackupScreen /> },
    { path: '/settings/licences', navigator: 'root', build: () => <LicencesScreen /> },

    {
      path: '/settings/legal/:doc',
      navigator: 'root',
      // The name in the address is never used as the document itself: it goes through the lookup
      // first, and the screen gets whatever that returns. As with the lesson, the key has to stay
      // the same as ':doc' in the path.
      build: ({ params }) => <LegalScreen doc={legalDocumentOf(params.doc)} />,
    },
  ],
};
