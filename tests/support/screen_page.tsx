import { Provider } from 'jotai/react';
import type { ReactNode } from 'react';
import { appTextScale } from '../../src/app/text_scale.ts';
import { L10nScope } from '../../src/core/l10n/l10n_scope.tsx';
import type { LanguageCode } from '../../src/core/l10n/supported_locales.ts';
import { type AppNavigator, navigatorProvider } from '../../src/core/navigation/app_navigator.ts';
import type { AppStore } from '../../src/core/providers/app_store.ts';
import { AppTheme } from '../../src/core/theme/app_theme.ts';
import { SnackBarHost } from '../../src/core/theme/controls/snack_bar.tsx';
import { ThemeScope } from '../../src/core/theme/theme_scope.tsx';
import { PageRouteScope } from '../../src/core/widgets/page_route.tsx';
import { mountView, unmountView } from './mount_view.tsx';
import { RecordingNavigator } from './recording_navigator.ts';

const shownAbove = { canPop: true, pop: () => {} };

export interface ScreenPageProps {
  readonly store: AppStore;
  readonly brightness?: 'light' | 'dark';
  readonly lang?: LanguageCode;
  readonly children: ReactNode;
}

/**
 * A screen alone in a phone-sized frame, as a page above the tabs (so with its back button), with
 * the text scale the app gives the language.
 */
export function ScreenPage({ store, brightness = 'light', lang = 'en', children }: ScreenPageProps) {
  return (
    <Provider store={store}>
      <ThemeScope
        theme={brightness === 'dark' ? AppTheme.dark() : AppTheme.light()}
        textScale={appTextScale(1, 1, lang)}
        style={{ width: 412, height: 839 }}
      >
        <L10nScope locale={lang}>
          <SnackBarHost>
            <PageRouteScope route={shownAbove}>{children}</PageRouteScope>
          </SnackBarHost>
        </L10nScope>
      </ThemeScope>
    </Provider>
  );
}

export const unmountScreen = unmountView;

/** Shows a screen on a fresh page and lets it settle. */
export function mountScreen(props: ScreenPageProps): Promise<HTMLElement> {
  return mountView(<ScreenPage {...props} />);
}

/** A recording navigator whose pushed pages stay open until the test closes them. */
export class HoldingNavigator extends RecordingNavigator implements AppNavigator {
  #close: ((value: unknown) => void) | null = null;

  override push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    void super.push(location, extra);
    return new Promise((resolve) => {
      this.#close = resolve as (value: unknown) => void;
    });
  }

  /** Closes the page pushed last. */
  closePushed(): void {
    this.#close?.(undefined);
    this.#close = null;
  }

  install(store: AppStore): this {
    store.set(navigatorProvider, this);
    return this;
  }
}

/** The element that matches, or a failure that names the selector. */
export function q<E extends Element = HTMLElement>(el: ParentNode, selector: string): E {
  const found = el.querySelector<E>(selector);
  if (found === null) throw new Error(`nothing matches ${selector}`);
  return found;
}

/** A control's name as a screen reader reads it: its aria-label, else its text without the icon glyphs. */
export function accessibleName(el: Element): string {
  return el.getAttribute('aria-label') ?? (el.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '').trim();
}

/** The button whose accessible name is `name`, outside any page that takes no taps. */
export function button(el: ParentNode, name: string): HTMLButtonElement {
  const all = [...el.querySelectorAll<HTMLButtonElement>('button, [role="button"]')];
  const found = all.find((b) => accessibleName(b) === name && !b.closest('[inert]'));
  if (found === undefined) throw new Error(`no button "${name}"`);
  return found;
}
