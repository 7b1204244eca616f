import './onboarding.css';
import { Icon } from '../../../core/theme/icon.tsx';
import * as glyph from '../../../core/theme/icons.ts';
import { Pressable } from '../../../core/widgets/pressable.tsx';

export interface ChoiceCardProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  /** A smaller card, for a longer list. */
  readonly compact?: boolean;
  /** The label's language, where it differs from the interface's. */
  readonly lang?: string;
}

/** A card to choose one of several answers; the chosen one is tinted, bordered and ticked. */
export function ChoiceCard({ label, selected, onTap, compact = false, lang }: ChoiceCardProps) {
  return (
    <Pressable
      onTap={onTap}
      role="button"
      tabIndex={0}
      aria-pressed={selected}
      className="kv-choice"
      data-selected={selected || undefined}
      data-compact={compact || undefined}
    >
      <span className="kv-choice__label" lang={lang}>
        {label}
      </span>
      <span className="kv-choice__check" aria-hidden="true">
        <Icon codePoint={glyph.check} weight="bold" size={compact ? 20 : 24} />
      </span>
    </Pressable>
  );
}
