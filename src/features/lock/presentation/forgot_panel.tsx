import { useState } from 'react';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { argbToCss } from '../../../core/theme/argb.ts';
import { FilledButton, OutlinedButton } from '../../../core/theme/controls/button.tsx';
import { AppCheckbox } from '../../../core/theme/controls/checkbox.tsx';
import { Icon } from '../../../core/theme/icon.tsx';
import * as glyph from '../../../core/theme/icons.ts';
import { usePalette } from '../../../core/theme/theme_scope.tsx';

export interface ForgotPanelProps {
  /** The lock screen is busy (erasing): the erase cannot start again. */
  readonly busy: boolean;
  /** The last erase failed. */
  readonly failed: boolean;
  readonly onBack: () => void;
  readonly onErase: () => void;
}

/** The way out for a forgotten PIN: erase everything, after ticking that this is understood. */
export function ForgotPanel({ busy, failed, onBack, onErase }: ForgotPanelProps) {
  const l10n = useL10n();
  const palette = usePalette();
  // Made afresh each time the panel is shown, so it always opens unticked.
  const [understood, setUnderstood] = useState(false);
  return (
    <div className="kv-forgot">
      <span className="kv-forgot__icon">
        <Icon
          codePoint={glyph.warningCircle}
          weight="fill"
          size={64}
          color={argbToCss(palette.danger.color)}
        />
      </span>
      <h1 className="kv-forgot__title">{l10n.lockForgotTitle}</h1>
      <p className="kv-forgot__message">{l10n.lockForgotMessage}</p>
      <AppCheckbox checked={understood} onCheckedChange={setUnderstood} label={l10n.lockEraseUnderstood} />
      {failed && (
        <p className="kv-forgot__error" role="alert">
          {l10n.lockEraseFailed}
        </p>
      )}
      <FilledButton className="kv-forgot__erase" disabled={!understood || busy} onClick={onErase}>
        {l10n.lockEraseButton}
      </FilledButton>
      <OutlinedButton onClick={onBack}>{l10n.back}</OutlinedButton>
    </div>
  );
}
