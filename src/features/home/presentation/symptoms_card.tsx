/*
 * Turns one value, whether symptoms were checked today, into a tinted card that opens the symptoms
 * page. Layout, tap handling and navigation are left to `TintCard`; this component picks the
 * texts, tone and trailing icon.
 */
import { useAtomValue } from 'jotai/react';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { argbToCss } from '../../../core/theme/argb.ts';
import { Icon } from '../../../core/theme/icon.tsx';
import * as glyph from '../../../core/theme/icons.ts';
import { usePalette } from '../../../core/theme/theme_scope.tsx';
import { symptomsCheckedTodayProvider } from '../../symptoms/data/symptoms_checked_today_provider.ts';
import { TintCard } from './tint_card.tsx';

/** The symptom check-in; any check-in today, whatever it holds, makes it "All clear today". */
export function SymptomsCard() {
  const l10n = useL10n();
  const palette = usePalette();
  // Drives both the subtitle and the check mark, so the two change together; unchecked, the
  // trailing slot stays empty.
  const checked = useAtomValue(symptomsCheckedTodayProvider);
  return (
    <TintCard
      tone={palette.symptoms}
      icon={glyph.clipboardText}
      title={l10n.homeSymptoms}
      subtitle={checked ? l10n.homeSymptomsClear : l10n.homeSymptomsPrompt}
      route="/symptoms"
      trailing={
        checked ? (
          <Icon codePoint={glyph.checkCircle} weight="fill" color={argbToCss(palette.success.color)} />
        ) : undefined
      }
    />
  );
}
