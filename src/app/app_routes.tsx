import { HomeScreen } from '../features/home/presentation/home_screen.tsx';
import { OnboardingScreen } from '../features/onboarding/presentation/onboarding_screen.tsx';
import { legalDocumentOf } from '../features/settings/presentation/legal_document.ts';
import { LegalScreen } from '../features/settings/presentation/legal_screen.tsx';
import { SymptomHistoryScreen } from '../features/symptoms/presentation/symptom_history_screen.tsx';
import { SymptomsScreen } from '../features/symptoms/presentation/symptoms_screen.tsx';
import type { RouteTable } from './router/route_def.ts';

// Views without arguments are made once and shared.
const onboardingScreen = <OnboardingScreen />;
const homeScreen = <HomeScreen />;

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

    // Screens: medicines

    // Screens: symptoms
    {
      path: '/symptoms',
      navigator: 'root',
      build: ({ query }) => <SymptomsScreen fromExercise={query.get('exercise') === '1'} />,
    },
    { path: '/symptoms/history', navigator: 'root', build: () => <SymptomHistoryScreen /> },

    // Screens: exercise

    // Screens: report

    // Screens: mood

    // Screens: lessons and profile

    // Screens: settings

    {
      path: '/settings/legal/:doc',
      navigator: 'root',
      build: ({ params }) => <LegalScreen doc={legalDocumentOf(params.doc)} />,
    },
  ],
};
