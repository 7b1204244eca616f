// @vitest-environment happy-dom
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import type { LanguageCode } from './supported_locales.ts';

/**
 * Filled in by the test with the hook of the freshly imported module. A statically imported
 * `useL10n` would read a different context object from the one the fresh `L10nScope` provides, and
 * would throw.
 */
let useTexts: () => { readonly navHome: string } = () => ({ navHome: '' });

function Home() {
  return <p>{useTexts().navHome}</p>;
}

describe('the texts of a scope', () => {
  it('keep the language shown until the chosen one is fetched, then change; a fetched one changes at once', async () => {
    // Fresh modules, as at the app's start: only English is in.
    vi.resetModules();
    const { L10nScope, useL10n } = await import('./l10n_scope.tsx');
    useTexts = useL10n;
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    const show = (locale: LanguageCode) =>
      flushSync(() =>
        root.render(
          <L10nScope locale={locale}>
            <Home />
          </L10nScope>,
        ),
      );
    // flushSync commits before the next line runs, so the check sees the render made while Sinhala
    // is still being fetched.
    show('si');
    expect(host.textContent).toBe('Home');
    await expect.poll(() => host.textContent).toBe('මුල් පිටුව');
    show('en');
    expect(host.textContent).toBe('Home');
    show('si');
    expect(host.textContent).toBe('මුල් පිටුව');
    // Tamil is not in yet, so the scope holds on to the last texts shown, here Sinhala, and does
    // not drop back to English.
    show('ta');
    expect(host.textContent).toBe('මුල් පිටුව');
    await expect.poll(() => host.textContent).toBe('முகப்பு');
    root.unmount();
    host.remove();
  });
});
