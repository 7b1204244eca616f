/*
 * Puts the app's outermost view together from the store and the device snapshot. Settings and
 * device values are first reduced to a language, a dark flag and a text scale, which the theme and
 * language scopes hand down to the lock gate and the pages. The router's pages are one memoised
 * element, so a change of theme or language does not by itself render them anew. Reminder taps
 * reach the same router through an effect.
 */
import './kelvora_app.css';
import { useAtomValue, useStore } from 'jotai/react';
import { selectAtom } from 'jotai/vanilla/utils';
import { useEffect, useMemo, useRef } from 'react';
import { L10nScope } from '../core/l10n/l10n_scope.tsx';
import { useDeviceSnapshot } from '../core/providers/device_settings.ts';
import { notificationServiceProvider } from '../core/providers/notification_service_provider.ts';
import { platformProvider } from '../core/providers/platform_provider.ts';
import type { NotificationService } from '../core/services/notification_service.ts';
import { SnackBarHost } from '../core/theme/controls/snack_bar.tsx';
import { SavedCheckHost } from '../core/widgets/saved_check.tsx';
import { LockGate } from '../features/lock/presentation/lock_gate.tsx';
import { localeProvider } from '../features/settings/data/locale_provider.ts';
import { settingsProvider } from '../features/settings/data/settings_controller.ts';
import { textSizeScale } from '../features/settings/domain/text_size_option.ts';
import { AnimatedThemeScope } from './animated_theme_scope.tsx';
import { AppShell } from './app_shell.tsx';
import { resolveLanguage } from './locale_resolution.ts';
import { NotFoundPage, PageFailedPage } from './not_found_page.tsx';
import { reminderSyncProvider } from './reminder_sync_provider.ts';
import { routerProvider } from './router/app_router.ts';
import { RouterView } from './router/router_view.tsx';
import type { StackRouter } from './router/stack_router.ts';
import { appTextScale } from './text_scale.ts';

/**
 * Both derived atoms are made once, outside the component: `selectAtom` called while rendering
 * with a new selector would give a new atom each time. Through them the root renders again when
 * its own part of the settings changes, not at every settings change.
 */
const themeModeProvider = selectAtom(settingsProvider, (s) => s.themeMode);
const textSizeFactorProvider = selectAtom(settingsProvider, (s) => textSizeScale(s.textSize));

const notFound = <NotFoundPage />;
const pageFailed = <PageFailedPage />;

/** Reminder taps open their routes: each tap while the app runs, and the one that started it. */
function useReminderTaps(router: StackRouter) {
  // The store is read inside the effect, so the service is fetched without subscribing the root
  // view to it.
  const store = useStore();
  // The effect can run more than once, under `StrictMode` or with a new router, while the service
  // may still hold the same payload. The ref outlives those runs, so the launch route is pushed
  // once.
  const launchHandled = useRef(false);
  useEffect(() => {
    const service = store.get(notificationServiceProvider) as NotificationService;
    const subscription = service.taps.listen((payload) => {
      void router.push(payload);
    });
    // Runs after the first frame, so the launch route opens above the tab it starts on.
    const launch = service.launchPayload;
    if (!launchHandled.current && launch !== null && launch.startsWith('/')) {
      launchHandled.current = true;
      void router.push(launch);
    }
    return () => subscription.cancel();
  }, [store, router]);
}

/**
 * The root view: the theme of the chosen mode, the interface language (chosen, else the
 * device's when the app has it, else English), the text scale, the lock gate around every page,
 * and the reminders kept in step with the settings.
 */
export function KelvoraApp() {
  // The value is not used; reading the atom keeps it mounted, and with it the reminder sync, for
  // as long as the root view is.
  useAtomValue(reminderSyncProvider);
  const router = useAtomValue(routerProvider);
  const platform = useAtomValue(platformProvider);
  const chosen = useAtomValue(localeProvider);
  const themeMode = useAtomValue(themeModeProvider);
  const sizeFactor = useAtomValue(textSizeFactorProvider);
  const snapshot = useDeviceSnapshot();
  useReminderTaps(router);

  const language = resolveLanguage(chosen, snapshot.locale);
  const dark = themeMode === 'dark' || (themeMode === 'system' && snapshot.prefersDark);
  // Needs the resolved language, not the chosen one, because the scale depends on it: a device at
  // 1.3 with the extra large size gets 1.6 in English but 1.408 in Sinhala.
  const textScale = appTextScale(snapshot.textScale, sizeFactor, language);
  const pages = useMemo(
    () => (
      <RouterView
        router={router}
        notFound={notFound}
        viewTransitions={platform.viewTransitions}
        pageFailed={pageFailed}
        renderShell={(shell) => <AppShell navigationShell={shell} />}
      />
    ),
    [router, platform],
  );

  // The order of nesting matters: the snack bar host sits outside the lock gate, so messages can
  // appear over the lock screen, while the pages and the saved check stay inside it. The `lang`
  // attribute tells the browser and screen readers which language the text is in.
  return (
    <AnimatedThemeScope dark={dark} textScale={textScale}>
      <L10nScope locale={language}>
        <div lang={language} className="kv-app__lang">
          <SnackBarHost>
            <LockGate>
              {pages}
              <SavedCheckHost />
            </LockGate>
          </SnackBarHost>
        </div>
      </L10nScope>
    </AnimatedThemeScope>
  );
}
