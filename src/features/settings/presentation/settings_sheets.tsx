/*
 * Draws the three questions of the settings screen: a sheet of languages and two confirming
 * dialogs. The caller controls them through `open`, and both a choice and a dismissal come back
 * through `onAnswer`. Nothing is stored or erased here; the caller acts on the answer. The one
 * piece of state is the tick in the delete dialog, held by a body that is mounted only while that
 * dialog is open.
 */
import { useState } from 'react';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import type { LanguageCode } from '../../../core/l10n/supported_locales.ts';
import { argbToCss } from '../../../core/theme/argb.ts';
import { BottomSheet } from '../../../core/theme/controls/bottom_sheet.tsx';
import { FilledButton, TextButton } from '../../../core/theme/controls/button.tsx';
import { AppCheckbox } from '../../../core/theme/controls/checkbox.tsx';
import { AppDialog } from '../../../core/theme/controls/dialog.tsx';
import { Icon } from '../../../core/theme/icon.tsx';
import { useColors, usePalette } from '../../../core/theme/theme_scope.tsx';
import { AppCard } from '../../../core/widgets/app_card.tsx';
import { FitWords } from '../../../core/widgets/fit_words.tsx';
import { languageChoices } from '../domain/language_names.ts';
import { settingsIcons } from './settings_icons.ts';

/** One card per language in its own name; the current one is framed and marked. */
export function LanguageSheet({
  current,
  open,
  onAnswer,
}: {
  /**
   * Compared with the codes in `languageChoices`; a value that matches none of them leaves every
   * card unmarked.
   */
  current: string;
  open: boolean;
  /**
   * Gets the picked code, or null when the sheet is closed without a pick.
   */
  onAnswer: (code: LanguageCode | null) => void;
}) {
  const l10n = useL10n();
  const colors = useColors();
  const palette = usePalette();
  return (
    <BottomSheet
      open={open}
      onOpenChange={(next) => {
        // Only closing is reported, since opening is up to the caller. With `useQuestion` behind
        // it, a close reported after a pick does nothing more: the first answer has already taken
        // the resolver.
        if (!next) onAnswer(null);
      }}
      title={l10n.settingsLanguage}
    >
      <div className="kv-language-sheet">
        {languageChoices.map(({ code, name }) => {
          // The border colour, the `data-selected` attribute and the check icon all hang on this
          // one value, so they cannot disagree.
          const selected = code === current;
          // Tapping the current language answers with its code like any other card. `lang` marks
          // each name as text in its own language, which lets screen readers pronounce it
          // accordingly.
          return (
            <AppCard
              key={code}
              onTap={() => onAnswer(code)}
              padding="16px 20px"
              radius={24}
              borderColor={selected ? colors.primary : palette.hairline}
              label={name}
              className="kv-language-sheet__card"
            >
              <span className="kv-language-sheet__row" data-selected={selected || undefined}>
                <span className="kv-language-sheet__name" lang={code}>
                  {name}
                </span>
                {selected && (
                  <Icon
                    codePoint={settingsIcons.selected.codePoint}
                    weight={settingsIcons.selected.weight}
                    size={30}
                    color={argbToCss(colors.primary)}
                  />
                )}
              </span>
            </AppCard>
          );
        })}
      </div>
    </BottomSheet>
  );
}

/** Asks before the PIN lock goes off; only "Turn off" confirms. */
export function PinOffDialog({ open, onAnswer }: { open: boolean; onAnswer: (off: boolean) => void }) {
  const l10n = useL10n();
  return (
    <AppDialog
      open={open}
      onOpenChange={(next) => {
        // Dismissing counts as Cancel. Without this answer the caller awaiting the question would
        // stay waiting.
        if (!next) onAnswer(false);
      }}
      title={l10n.settingsPinOffTitle}
      actions={
        <>
          <TextButton onClick={() => onAnswer(false)}>{l10n.cancel}</TextButton>
          <FilledButton onClick={() => onAnswer(true)}>{l10n.settingsPinOff}</FilledButton>
        </>
      }
    >
      <p className="kv-settings-dialog__text">
        <FitWords text={l10n.settingsPinOffText} />
      </p>
    </AppDialog>
  );
}

/** Asks before everything is erased; "Delete" works only once the box is ticked. */
export function DeleteAllDialog({ open, onAnswer }: { open: boolean; onAnswer: (erase: boolean) => void }) {
  // The buttons sit in the body instead of the dialog's `actions`, because Delete depends on the
  // tick that the body holds.
  return (
    <AppDialog
      open={open}
      onOpenChange={(next) => {
        // A dismissal answers false, so the waiting caller goes on and erases nothing.
        if (!next) onAnswer(false);
      }}
      title={<DeleteAllTitle />}
    >
      {/* Made afresh at each opening, so the box always starts unticked. */}
      {open && <DeleteAllBody onAnswer={onAnswer} />}
    </AppDialog>
  );
}

function DeleteAllTitle() {
  const l10n = useL10n();
  const palette = usePalette();
  return (
    <span className="kv-delete-dialog__title">
      <Icon
        codePoint={settingsIcons.warning.codePoint}
        weight={settingsIcons.warning.weight}
        size={40}
        color={argbToCss(palette.danger.color)}
      />
      <span>{l10n.settingsDeleteTitle}</span>
    </span>
  );
}

/**
 * Both buttons only report an answer; the dialog disappears when the caller sets `open` to false.
 */
function DeleteAllBody({ onAnswer }: { onAnswer: (erase: boolean) => void }) {
  const l10n = useL10n();
  // Gates Delete through `disabled`, and unticking the box disables it again. Cancel works either
  // way.
  const [understood, setUnderstood] = useState(false);
  return (
    <div className="kv-delete-dialog">
      <p className="kv-settings-dialog__text">
        <FitWords text={l10n.settingsDeleteText} />
      </p>
      <AppCheckbox
        checked={understood}
        onCheckedChange={setUnderstood}
        label={l10n.settingsDeleteUnderstood}
      />
      <div className="kv-dialog__actions">
        <TextButton onClick={() => onAnswer(false)}>{l10n.cancel}</TextButton>
        <FilledButton className="kv-settings-danger" disabled={!understood} onClick={() => onAnswer(true)}>
          {l10n.settingsDelete}
        </FilledButton>
      </div>
    </div>
  );
}
