import './safety_banner.css';
import { useAtomValue } from 'jotai/react';
import { useLang } from '../../../core/l10n/l10n_scope.tsx';
import { contentProvider } from '../../../core/providers/content_provider.ts';
import { argbToCss, withOpacity } from '../../../core/theme/argb.ts';
import { Icon } from '../../../core/theme/icon.tsx';
import * as glyph from '../../../core/theme/icons.ts';
import { textStyle } from '../../../core/theme/text_style.ts';
import { usePalette } from '../../../core/theme/theme_scope.tsx';
import { FitWords } from '../../../core/widgets/fit_words.tsx';

/** The exercise warning of the safety content, in the warning tone; `compact` for the session screen. */
export function SafetyBanner({ compact = false }: { compact?: boolean }) {
  const content = useAtomValue(contentProvider);
  const lang = useLang();
  const tone = usePalette().warning;
  const ink = argbToCss(tone.onContainer);
  return (
    // One node for screen readers: the icon is decoration, the text is the whole message.
    <div
      role="note"
      className="kv-safety-banner"
      data-compact={compact ? '' : undefined}
      style={{
        background: argbToCss(tone.container),
        borderColor: argbToCss(withOpacity(tone.color, 0.4)),
        padding: `${compact ? 10 : 14}px 16px`,
      }}
    >
      <Icon codePoint={glyph.warning} weight="fill" size={28} color={ink} />
      <p
        className="kv-safety-banner__text"
        style={{ ...textStyle(compact ? 'bodyMedium' : 'bodyLarge'), color: ink, fontWeight: 600 }}
      >
        <FitWords text={content.safety.exerciseWarning.resolve(lang)} />
      </p>
    </div>
  );
}
