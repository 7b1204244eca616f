/*
 * Makes backup files and restores them. Both export buttons check the password fields, then run
 * one exclusive job: the backup service makes the bytes, the platform's file access takes them,
 * and a shared last step judges the outcome and records the date. Restoring goes the other way:
 * pick, read, ask for a password if the file is encrypted, decode, ask for consent, and then
 * replace the stores. The two dialogs are awaited inside the job as questions, so each road reads
 * top to bottom although it waits for the patient. While a job runs, the page is inert under a
 * spinner.
 */
import './settings.css';
import { useAtomValue, useStore } from 'jotai/react';
import { selectAtom } from 'jotai/vanilla/utils';
import { useState } from 'react';
import type { AppLocalizations } from '../../../core/l10n/app_localizations.ts';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { platformProvider } from '../../../core/providers/platform_provider.ts';
import { BackupCodec } from '../../../core/services/backup_codec.ts';
import { backupServiceProvider } from '../../../core/services/backup_service_provider.ts';
import { argbToCss } from '../../../core/theme/argb.ts';
import { FilledButton, OutlinedButton } from '../../../core/theme/controls/button.tsx';
import { IconButton } from '../../../core/theme/controls/icon_button.tsx';
import { useSnackBar } from '../../../core/theme/controls/snack_bar.tsx';
import { TextField } from '../../../core/theme/controls/text_field.tsx';
import { Icon } from '../../../core/theme/icon.tsx';
import { usePalette } from '../../../core/theme/theme_scope.tsx';
import { AppDates } from '../../../core/utils/app_dates.ts';
import { debugPrint, errorKind } from '../../../core/utils/debug_log.ts';
import { saveFailedText } from '../../../core/utils/storage_full.ts';
import { AppCard } from '../../../core/widgets/app_card.tsx';
import { AppScaffold } from '../../../core/widgets/app_scaffold.tsx';
import { Entrance } from '../../../core/widgets/entrance.tsx';
import { SectionTitle } from '../../../core/widgets/section_title.tsx';
import { useOneAtATime } from '../../../core/widgets/use_one_at_a_time.ts';
import { useScreenOpen } from '../../../core/widgets/use_screen_open.ts';
import type { FileOutcome, OpenResult } from '../../../platform/user_files/types.ts';
import { settingsProvider } from '../data/settings_controller.ts';
import {
  type BackupPasswordProblems,
  backupPassword,
  backupPasswordProblems,
} from '../domain/backup_password.ts';
import { type RestoreFailure, restoreFailureOf } from '../domain/restore_failure.ts';
import { PasswordDialog, ReplaceDialog } from './backup_dialogs.tsx';
import { BackupStatus } from './backup_status.tsx';
import { settingsIcons } from './settings_icons.ts';
import { SwitchRow } from './switch_row.tsx';
import { useQuestion } from './use_question.ts';

const backupType = 'application/octet-stream';
/**
 * Narrows the settings to one field, so a change to another setting does not render this screen
 * again. It stands at module level because selectAtom needs the same selector function each time;
 * one written inline would give a new atom on every render.
 */
const lastBackupProvider = selectAtom(settingsProvider, (s) => s.lastBackupAt);
/**
 * Two nulls mean there is nothing to show under either field, the same condition formValid tests
 * for.
 */
const noProblems: BackupPasswordProblems = { password: null, confirmation: null };

/**
 * There is no default case on purpose of the types: with strict checks, a failure kind without its
 * own text does not compile, since the function would then fall through without a string.
 */
function restoreFailureText(l10n: AppLocalizations, failure: RestoreFailure): string {
  switch (failure) {
    case 'invalidFile':
      return l10n.backupInvalidFile;
    case 'wrongPassword':
      return l10n.backupWrongPassword;
    case 'newerVersion':
      return l10n.backupNewerVersion;
    case 'failed':
      return l10n.backupRestoreFailed;
    case 'incomplete':
      return l10n.backupRestoreIncomplete;
    case 'storageFull':
      return l10n.backupStorageFull;
    case 'incompleteStorageFull':
      return l10n.backupRestoreIncompleteStorageFull;
  }
}

/** The platform could not hand the file on at all: a failure like any other of the road. */
class FileHandOverUnavailable extends Error {
  /**
   * A subclass of Error inherits the name "Error"; its own name keeps this failure distinct
   * wherever only the name is printed.
   */
  override readonly name = 'FileHandOverUnavailable';
}

/**
 * Makes a backup file of every store, optionally protected by a password, and hands it to the
 * share sheet or the save dialog; restores such a file in place of everything on the phone. The
 * date of the last backup is set only once the platform has taken the file.
 */
export function BackupScreen() {
  const l10n = useL10n();
  const store = useStore();
  const palette = usePalette();
  const snackBar = useSnackBar();
  // A ref and not a plain value: the roads below read it after their awaits, when a value captured
  // by the render that started them could be out of date.
  const stillOpen = useScreenOpen();
  const lastBackupAt = useAtomValue(lastBackupProvider);
  const [protect, setProtect] = useState(true);
  const [showPassword, setShowPassword] = useState(false);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Set by formValid alone, so an error text stays under its field while the patient types and
  // changes at the next attempt to share or save.
  const [problems, setProblems] = useState<BackupPasswordProblems>(noProblems);
  // One runner serves sharing, saving and restoring, so none of them overlaps another. Its running
  // value drives what is drawn, while the handlers call isRunning() at the moment of the tap.
  const roads = useOneAtATime();
  const busy = roads.running !== null;
  // The question carries no data, hence the bare true. In the answer, null means cancelled, while
  // an empty string is a password like any other and goes on to decoding.
  const passwordQuestion = useQuestion<true, string | null>();
  // The question is the date already formatted for display, and the dialog is open for as long as
  // that string is not null.
  const replaceQuestion = useQuestion<string, boolean>();

  // Work that outlives the screen still finishes, but says nothing once the screen has closed.
  const snack = (text: string) => {
    if (stillOpen.current) snackBar?.show(text);
  };

  /** Runs one road with the busy flag up, unless one is running already. */
  const exclusive = (road: () => Promise<void>) => roads.run(true, road);

  // Returns from the fresh result and not from the problems state, which in this closure keeps its
  // old value until the next render. With { password: 'tooShort', confirmation: null } it gives
  // false, and the first field shows its error.
  const formValid = (): boolean => {
    const found = backupPasswordProblems(protect, password, confirmation);
    setProblems(found);
    return found.password === null && found.confirmation === null;
  };

  /** After the platform took the file: the date is kept, then the patient is told how it went. */
  const handedOver = async (outcome: FileOutcome) => {
    // A dismissed sheet or dialog leaves the earlier date standing and shows no message.
    if (outcome === 'dismissed') return;
    // Thrown instead of shown here, so that the catch of the calling road logs it and tells the
    // patient, as for a failure while making the file.
    if (outcome === 'unavailable') throw new FileHandOverUnavailable();
    // Awaited before the message: if the date cannot be stored, the success text is skipped and
    // the caller's catch takes over. A download counts as handed over too and sets the date.
    await store.get(settingsProvider.notifier).update((s) => s.copyWith({ lastBackupAt: new Date() }));
    // A download cannot tell whether the file was kept: never claim it was saved.
    snack(outcome === 'downloaded' ? l10n.backupDownloaded : l10n.backupSaved);
  };

  const share = () => {
    // The running check comes first, so a tap during a job ends before formValid can change the
    // error texts on the screen.
    if (roads.isRunning() || !formValid()) return;
    void exclusive(async () => {
      try {
        // The file is made anew at each tap from the fields as they stood in the render the tap
        // belongs to.
        const file = await store.get(backupServiceProvider).createFile(backupPassword(protect, password));
        const bytes = await file.bytes();
        const outcome = await store.get(platformProvider).userFiles.share({
          files: [{ name: file.name, type: backupType, bytes }],
          subject: l10n.backupShareSubject,
        });
        await handedOver(outcome);
      } catch (error) {
        debugPrint(`Backup failed: ${errorKind(error)}`);
        snack(saveFailedText(error, l10n, l10n.backupFailed));
      }
    });
  };

  // Takes the same road as share, but asks the service for bytes and name separately, because the
  // save dialog gets a single file and no subject line.
  const saveToPhone = () => {
    if (roads.isRunning() || !formValid()) return;
    void exclusive(async () => {
      try {
        const service = store.get(backupServiceProvider);
        const bytes = await service.createBytes(backupPassword(protect, password));
        const name = service.fileName(new Date());
        const outcome = await store.get(platformProvider).userFiles.save({ name, type: backupType, bytes });
        await handedOver(outcome);
      } catch (error) {
        debugPrint(`Save failed: ${errorKind(error)}`);
        snack(saveFailedText(error, l10n, l10n.backupFailed));
      }
    });
  };

  const restore = async () => {
    if (roads.isRunning()) return;
    // Declared outside the try so that the try covers the picker alone: a picker that fails gets
    // its own text, not one about a failed restore.
    let picked: OpenResult;
    try {
      // The picker runs before the exclusive job begins, so there is no spinner and no inert page
      // while the patient looks for a file.
      picked = await store.get(platformProvider).userFiles.open();
    } catch (error) {
      debugPrint(`Restore failed: ${errorKind(error)}`);
      snack(l10n.backupOpenUnavailable);
      return;
    }
    // Leaving the screen while the picker was open ends the restore just as dismissing the picker
    // does.
    if (!stillOpen.current || picked.outcome === 'dismissed') return;
    if (picked.outcome === 'unavailable') {
      snack(l10n.backupOpenUnavailable);
      return;
    }
    // With the two other outcomes returned above, the type is narrowed to the one that carries a
    // file.
    const { file } = picked;
    await exclusive(async () => {
      try {
        const bytes = await file.bytes();
        // Both facts are read from the bytes without a password, so the code knows whether to ask
        // for one, and which date to show, before decoding.
        const encrypted = BackupCodec.isEncrypted(bytes);
        const createdAt = BackupCodec.createdAt(bytes);
        let filePassword: string | null = null;
        if (encrypted) {
          // On a closed screen no dialog could answer, and the job would wait for ever; hence the
          // check before each question.
          if (!stillOpen.current) return;
          filePassword = await passwordQuestion.ask(true);
          if (filePassword === null) return;
        }
        // A damaged file or a wrong password shows before anything is offered to be replaced.
        const service = store.get(backupServiceProvider);
        // Decoding only yields the stores in memory. Nothing on the phone is replaced until
        // service.restore below, so a refusal in the next dialog costs nothing.
        const stores = await service.decode(bytes, filePassword);
        if (!stillOpen.current) return;
        // A file without a date still needs a string here, because null would mean to the dialog
        // that it is closed.
        const date = createdAt === null ? '—' : AppDates.dateTime(createdAt, l10n.localeName);
        if (!(await replaceQuestion.ask(date))) return;
        // The settings are read at this moment, after both dialogs, and not taken from an earlier
        // render.
        await service.restore(stores, store.get(settingsProvider));
        // The restore is complete by now, so a failed vibration is swallowed; otherwise the catch
        // below would report a failed restore.
        await store
          .get(platformProvider)
          .haptics.play('heavy')
          .catch(() => {});
        snack(l10n.backupRestored);
      } catch (error) {
        debugPrint(`Restore failed: ${errorKind(error)}`);
        // The error is first sorted into a failure kind, which lets the text tell a restore that
        // stopped midway from one refused for its file or password.
        snack(restoreFailureText(l10n, restoreFailureOf(error)));
      }
    });
  };

  // While idle, busy || undefined leaves the inert attribute out altogether.
  return (
    <div className="kv-backup" inert={busy || undefined}>
      <AppScaffold title={l10n.settingsBackup}>
        <div className="kv-settings-page">
          <Entrance index={0}>
            <AppCard padding={16}>
              <div className="kv-backup__status">
                <Icon
                  codePoint={settingsIcons.status.codePoint}
                  weight={settingsIcons.status.weight}
                  size={32}
                  color={argbToCss(palette.learn.color)}
                />
                <div className="kv-backup__status-texts">
                  <BackupStatus lastBackupAt={lastBackupAt} className="kv-backup__status-line" />
                  <p className="kv-backup__advice">{l10n.backupAdvice}</p>
                </div>
              </div>
            </AppCard>
          </Entrance>
          <SectionTitle title={l10n.backupCreate} padding="8px 0 0" />
          <Entrance index={1}>
            <AppCard padding="12px 16px 16px">
              <div className="kv-backup__create">
                <SwitchRow
                  title={l10n.backupProtect}
                  subtitle={l10n.backupProtectSubtitle}
                  checked={protect}
                  onCheckedChange={setProtect}
                />
                <div className="kv-backup__passwords" data-open={protect || undefined}>
                  <div className="kv-backup__passwords-clip">
                    {protect && (
                      <div className="kv-backup__password-fields">
                        <div className="kv-backup__password-row">
                          <TextField
                            className="kv-backup__password"
                            label={l10n.backupPassword}
                            type={showPassword ? 'text' : 'password'}
                            autoComplete="new-password"
                            value={password}
                            onValueChange={setPassword}
                            errorText={problems.password === 'tooShort' ? l10n.backupTooShort : undefined}
                          />
                          <IconButton
                            icon={showPassword ? settingsIcons.hide.codePoint : settingsIcons.show.codePoint}
                            label={l10n.backupShowPassword}
                            selected={showPassword}
                            onClick={() => setShowPassword((v) => !v)}
                          />
                        </div>
                        <TextField
                          label={l10n.backupConfirmPassword}
                          type={showPassword ? 'text' : 'password'}
                          autoComplete="new-password"
                          value={confirmation}
                          onValueChange={setConfirmation}
                          errorText={problems.confirmation === 'mismatch' ? l10n.backupMismatch : undefined}
                        />
                        <p className="kv-settings-note">{l10n.backupPasswordNote}</p>
                      </div>
                    )}
                  </div>
                </div>
                <FilledButton icon={settingsIcons.share.codePoint} disabled={busy} onClick={share}>
                  {l10n.backupShare}
                </FilledButton>
                <OutlinedButton icon={settingsIcons.save.codePoint} disabled={busy} onClick={saveToPhone}>
                  {l10n.backupSave}
                </OutlinedButton>
                <p className="kv-settings-note">{l10n.backupShareNote}</p>
              </div>
            </AppCard>
          </Entrance>
          <SectionTitle title={l10n.backupRestoreSection} padding="8px 0 0" />
          <Entrance index={2}>
            <AppCard padding={16}>
              <div className="kv-backup__restore">
                <p className="kv-backup__restore-text">{l10n.backupRestoreText}</p>
                <OutlinedButton
                  icon={settingsIcons.restore.codePoint}
                  disabled={busy}
                  onClick={() => void restore()}
                >
                  {l10n.backupChooseFile}
                </OutlinedButton>
              </div>
            </AppCard>
          </Entrance>
        </div>
      </AppScaffold>
      {busy && (
        <div className="kv-backup__busy">
          <span className="kv-spinner" role="progressbar" aria-label={l10n.backupWorking} />
        </div>
      )}
      <PasswordDialog open={passwordQuestion.asking !== null} onAnswer={passwordQuestion.answer} />
      <ReplaceDialog date={replaceQuestion.asking} onAnswer={replaceQuestion.answer} />
    </div>
  );
}
