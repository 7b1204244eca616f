import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { navigatorProvider } from '../../src/core/navigation/app_navigator.ts';
import { SavedCheckHost } from '../../src/core/widgets/saved_check.tsx';
import { profileProvider } from '../../src/features/profile/data/profile_controller.ts';
import { Profile, type ProfileFields } from '../../src/features/profile/domain/profile.ts';
import { symptomEntriesProvider } from '../../src/features/symptoms/data/symptom_entries_notifier.ts';
import { type Mounted, type MountOptions, mount } from '../components_page/page_fixture.tsx';
import { RecordingNavigator } from '../support/recording_navigator.ts';

export interface SymptomsMounted extends Mounted {
  readonly navigator: RecordingNavigator;
}

/** A view under the app's providers with the saved-mark host, a recording navigator and a profile. */
export async function mountSymptoms(
  view: ReactNode,
  options: MountOptions & { readonly profile?: Partial<ProfileFields> } = {},
): Promise<SymptomsMounted> {
  const mounted = await mount(
    <>
      {view}
      <SavedCheckHost />
    </>,
    { canPop: true, ...options },
  );
  const navigator = new RecordingNavigator();
  navigator.depth = 1;
  mounted.store.set(navigatorProvider, navigator);
  if (options.profile !== undefined) {
    await mounted.store.get(profileProvider.notifier).save(new Profile(options.profile));
  }
  return { ...mounted, navigator };
}

/** The symptom check-ins as the store holds them now, newest first. */
export function storedEntries(mounted: Mounted) {
  return mounted.store.get(symptomEntriesProvider);
}

export function q<T extends Element = HTMLElement>(root: ParentNode, selector: string): T {
  const found = root.querySelector<T>(selector);
  if (found === null) throw new Error(`nothing matches ${selector}`);
  return found;
}

/** The open warning, or null. */
export function warning(): HTMLElement | null {
  return document.querySelector<HTMLElement>('[data-symptom-warning]');
}

/** A button's text without its icon glyph (the icon font's private-use code points). */
export function buttonText(button: Element): string {
  return (button.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '');
}

/** Waits until `check` holds (or fails with its last error). */
export function until(check: () => void, timeout = 4000): Promise<void> {
  return vi.waitFor(check, { timeout, interval: 20 });
}

/** Collects the debug lines written from now on. */
export function debugLines(): string[] {
  const lines: string[] = [];
  vi.spyOn(console, 'debug').mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
  return lines;
}
