/*
 * Fills a shared tinted card with the mood colours, a lotus icon, translated texts and the mood
 * route, and turns on its halo; it keeps no state.
 */
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import * as glyph from '../../../core/theme/icons.ts';
import { usePalette } from '../../../core/theme/theme_scope.tsx';
import { TintCard } from './tint_card.tsx';

/** The door to mood checks and relaxation, its icon breathing. */
export function MoodCard() {
  const l10n = useL10n();
  const palette = usePalette();
  return (
    <TintCard
      tone={palette.mood}
      icon={glyph.flowerLotus}
      title={l10n.homeMood}
      subtitle={l10n.homeMoodPrompt}
      route="/mood"
      halo
    />
  );
}
