import './legal_screen.css';
import { useAtomValue } from 'jotai/react';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { contentProvider } from '../../../core/providers/content_provider.ts';
import { AppScaffold } from '../../../core/widgets/app_scaffold.tsx';
import { Entrance } from '../../../core/widgets/entrance.tsx';
import type { LegalDocument } from './legal_document.ts';

/** One legal text of the content, a paragraph per entry, in the current language (English where it has none). */
export function LegalScreen({ doc }: { doc: LegalDocument }) {
  const l10n = useL10n();
  const legal = useAtomValue(contentProvider).legal;
  const paragraphs = doc === 'privacy' ? legal.privacyPolicy : legal.disclaimer;
  const title = doc === 'privacy' ? l10n.privacyPolicyTitle : l10n.disclaimerTitle;
  return (
    <AppScaffold title={title}>
      {paragraphs.map((paragraph, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: paragraphs have no identity but their place
        <Entrance key={index} index={index}>
          {/* Plain text: nothing in a paragraph is read as markup. */}
          <p className="kv-legal-paragraph">{paragraph.resolve(l10n.localeName)}</p>
        </Entrance>
      ))}
    </AppScaffold>
  );
}
