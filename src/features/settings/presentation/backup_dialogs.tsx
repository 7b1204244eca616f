import { type FormEvent, useState } from 'react';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { FilledButton, TextButton } from '../../../core/theme/controls/button.tsx';
import { AppDialog } from '../../../core/theme/controls/dialog.tsx';
import { TextField } from '../../../core/theme/controls/text_field.tsx';
import { FitWords } from '../../../core/widgets/fit_words.tsx';

/** Asks for the password of an encrypted backup; Continue gives the text, even an empty one. */
export function PasswordDialog({
  open,
  onAnswer,
}: {
  open: boolean;
  onAnswer: (password: string | null) => void;
}) {
  const l10n = useL10n();
  return (
    <AppDialog
      open={open}
      onOpenChange={(next) => {
        if (!next) onAnswer(null);
      }}
      title={l10n.backupEnterPassword}
    >
      {/* Made afresh at each opening, so no password stays behind in it. */}
      {open && <PasswordForm onAnswer={onAnswer} />}
    </AppDialog>
  );
}

function PasswordForm({ onAnswer }: { onAnswer: (password: string | null) => void }) {
  const l10n = useL10n();
  const [password, setPassword] = useState('');
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onAnswer(password);
  };
  return (
    <form className="kv-backup-dialog__form" onSubmit={submit}>
      <TextField
        label={l10n.backupPassword}
        type="password"
        autoComplete="off"
        enterKeyHint="done"
        value={password}
        onValueChange={setPassword}
      />
      <div className="kv-dialog__actions">
        <TextButton onClick={() => onAnswer(null)}>{l10n.cancel}</TextButton>
        <FilledButton type="submit">{l10n.onboardingContinue}</FilledButton>
      </div>
    </form>
  );
}

/** Asks whether to replace everything on the phone by the backup of the date shown. */
export function ReplaceDialog({
  date,
  onAnswer,
}: {
  /** The backup's date as shown, or null while the dialog is closed. */
  date: string | null;
  onAnswer: (restore: boolean) => void;
}) {
  const l10n = useL10n();
  return (
    <AppDialog
      open={date !== null}
      onOpenChange={(next) => {
        if (!next) onAnswer(false);
      }}
      title={l10n.backupReplaceTitle}
      actions={
        <>
          <TextButton onClick={() => onAnswer(false)}>{l10n.cancel}</TextButton>
          <FilledButton onClick={() => onAnswer(true)}>{l10n.backupRestore}</FilledButton>
        </>
      }
    >
      <p className="kv-settings-dialog__text">
        <FitWords text={l10n.backupReplaceText(date ?? '—')} />
      </p>
    </AppDialog>
  );
}
