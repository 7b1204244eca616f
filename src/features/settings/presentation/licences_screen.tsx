/*
 * Loads the licence entries from the registry when the screen appears and lists them in two
 * sections, fonts and packages. One state value says whether loading is under way, has failed or
 * is done, and the sections are filtered from the finished list at each render. Entries are not
 * shown piecemeal: an error halfway leads to the failure message, and those already read are
 * dropped. Each card keeps its own open state, so several can be open at once.
 */
import './settings.css';
import { useAtomValue } from 'jotai/react';
import { useEffect, useId, useState } from 'react';
import type { LicenseEntry } from '../../../core/content/license_registry.ts';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { licenseRegistryProvider } from '../../../core/providers/license_registry_provider.ts';
import { platformProvider } from '../../../core/providers/platform_provider.ts';
import { Icon } from '../../../core/theme/icon.tsx';
import { debugPrint, errorKind } from '../../../core/utils/debug_log.ts';
import { AppCard } from '../../../core/widgets/app_card.tsx';
import { AppLogo } from '../../../core/widgets/app_logo.tsx';
import { AppScaffold } from '../../../core/widgets/app_scaffold.tsx';
import { SectionTitle } from '../../../core/widgets/section_title.tsx';
import { settingsIcons } from './settings_icons.ts';

/**
 * The entries exist only in the done state, so code has to check the state before it can reach
 * them.
 */
type Loaded =
  | { readonly state: 'loading' }
  | { readonly state: 'failed' }
  | { readonly state: 'done'; readonly entries: readonly LicenseEntry[] };

/** One licence: what it covers as a button that shows or hides its text. */
function LicenceCard({ entry }: { entry: LicenseEntry }) {
  const [open, setOpen] = useState(false);
  // Ties the button to the text it controls for screen readers. The id has to be unique on the
  // page, as many cards are shown together.
  const textId = useId();
  return (
    <AppCard padding="4px 0">
      <button
        type="button"
        className="kv-licence__toggle kv-focus-ring"
        aria-expanded={open}
        aria-controls={textId}
        onClick={() => setOpen((o) => !o)}
      >
        <span className="kv-licence__names">
          <span className="kv-licence__name">{entry.packages.join(', ')}</span>
          {entry.license !== null && <span className="kv-licence__kind">{entry.license}</span>}
        </span>
        <span className="kv-licence__arrow" data-open={open || undefined}>
          <Icon codePoint={settingsIcons.open.codePoint} weight={settingsIcons.open.weight} size={20} />
        </span>
      </button>
      {open && (
        // Licence texts are English, as their authors wrote them; shown as plain text.
        <div className="kv-licence__text" id={textId} lang="en">
          {entry.paragraphs.join('\n')}
        </div>
      )}
    </AppCard>
  );
}

/**
 * The open-source licences: the app's name, version and logo, then the licence of every font the
 * app ships and of every library in its build, each opened by a tap.
 */
export function LicencesScreen() {
  const l10n = useL10n();
  const registry = useAtomValue(licenseRegistryProvider);
  const version = useAtomValue(platformProvider).appInfo.version;
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup sets it to false on unmount or when the
    // registry changes, so a slow run cannot overwrite the state of a later one. The loop itself
    // is not stopped; only its result is ignored.
    let current = true;
    (async () => {
      const entries: LicenseEntry[] = [];
      try {
        for await (const entry of registry.licenses()) entries.push(entry);
      } catch (error) {
        debugPrint(`Licences failed: ${errorKind(error)}`);
        if (current) setLoaded({ state: 'failed' });
        return;
      }
      if (current) setLoaded({ state: 'done', entries });
    })();
    return () => {
      current = false;
    };
  }, [registry]);

  // Gives nothing until loading is done, and nothing for a kind without entries, so no heading
  // stands over an empty list. The joined package names serve as the key, so they must differ
  // between the entries of a section.
  const section = (kind: LicenseEntry['kind'], title: string) => {
    if (loaded.state !== 'done') return null;
    const entries = loaded.entries.filter((e) => e.kind === kind);
    if (entries.length === 0) return null;
    return (
      <section className="kv-licences__section">
        <SectionTitle title={title} padding="16px 0 10px" />
        <div className="kv-licences__list">
          {entries.map((entry) => (
            <LicenceCard key={entry.packages.join('|')} entry={entry} />
          ))}
        </div>
      </section>
    );
  };

  return (
    <AppScaffold title={l10n.settingsLicences}>
      <div className="kv-settings-page">
        <div className="kv-licences__app">
          <AppLogo size={64} />
          <span className="kv-licences__app-name">{l10n.appName}</span>
          <span className="kv-licences__app-version">{l10n.licencesVersion(version)}</span>
        </div>
        {loaded.state === 'failed' && (
          <p className="kv-licences__failed" role="alert">
            {l10n.licencesLoadFailed}
          </p>
        )}
        {section('font', l10n.licencesFonts)}
        {section('package', l10n.licencesPackages)}
      </div>
    </AppScaffold>
  );
}
