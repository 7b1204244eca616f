/*
 * Draws the settings tab from the stored settings and turns each tap into a navigation, a settings
 * write or a question put to the user. The screen keeps no copy of the settings: it reads them
 * through `settingsProvider`, and changes go back through one `write` function that resolves with
 * whether they were stored. Picking a language, switching the PIN off and erasing everything are
 * async functions that wait on a `useQuestion` dialog rendered at the end of the tree, then act on
 * its answer. While an erase runs, the page behind is inert.
 */
import './settings.css';
import { useAtomValue, useStore } from 'jotai/react';
import type { CSSProperties, ReactNode } from 'react';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import type { LanguageCode } from '../../../core/l10n/supported_locales.ts';
import { useAppNavigator } from '../../../core/navigation/use_app_navigator.ts';
import { platformProvider } from '../../../core/providers/platform_provider.ts';
import { pinServiceProvider } from '../../../core/services/pin_service_provider.ts';
import { SegmentedButton } from '../../../core/theme/controls/segmented_button.tsx';
import { useSnackBar } from '../../../core/theme/controls/snack_bar.tsx';
import { usePalette } from '../../../core/theme/theme_scope.tsx';
import { debugPrint, errorKind } from '../../../core/utils/debug_log.ts';
import { AppCard } from '../../../core/widgets/app_card.tsx';
import { AppLogo } from '../../../core/widgets/app_logo.tsx';
import { AppScaffold } from '../../../core/widgets/app_scaffold.tsx';
import { Entrance } from '../../../core/widgets/entrance.tsx';
import type { IconData } from '../../../core/widgets/icon_data.ts';
import { SectionTitle } from '../../../core/widgets/section_title.tsx';
import { useOneAtATime } from '../../../core/widgets/use_one_at_a_time.ts';
import { useScreenOpen } from '../../../core/widgets/use_screen_open.ts';
import { eraseAllServiceProvider } from '../data/erase_all_service.ts';
import { settingsProvider } from '../data/settings_controller.ts';
import type { AppSettings } from '../domain/app_settings.ts';
import { currentLanguage, languageSubtitle } from '../domain/language_names.ts';
import { type TextSizeOption, textSizeOptionValues } from '../domain/text_size_option.ts';
import type { ThemeMode } from '../domain/theme_mode.ts';
import { backupStatusText } from './backup_status.tsx';
import { settingsIcons } from './settings_icons.ts';
import { DeleteAllDialog, LanguageSheet, PinOffDialog } from './settings_sheets.tsx';
import { SettingsTile } from './settings_tile.tsx';
import { SwitchRow } from './switch_row.tsx';
import { useQuestion } from './use_question.ts';
import { useSettingsWrite } from './use_settings_write.ts';

/**
 * Pixel sizes of the "Aa" samples before the text scale is applied: with `--kv-text-scale` at 1.2,
 * the large sample comes out at 19 × 1.2 = 22.8px. The `Record` type makes a new `TextSizeOption`
 * without a size here a compile error.
 */
const sampleSizes: Record<TextSizeOption, number> = { normal: 15, large: 19, extraLarge: 23 };
/**
 * The order here is the order of the segments on screen. A mode added here also needs a label in
 * the map inside the theme `SegmentedButton`.
 */
const themeChoices: readonly { mode: ThemeMode; icon: IconData }[] = [
  { mode: 'light', icon: settingsIcons.light },
  { mode: 'dark', icon: settingsIcons.dark },
  { mode: 'system', icon: settingsIcons.auto },
];

/**
 * One titled card of rows. The screen numbers its groups 0 to 3 from top to bottom for `Entrance`,
 * so a group put in between shifts the numbers of those after it.
 */
function Group({ index, title, children }: { index: number; title: string; children: ReactNode }) {
  return (
    <Entrance index={index}>
      <section className="kv-settings-group">
        <SectionTitle title={title} padding="16px 0 10px" />
        <AppCard padding="8px 0">
          <div className="kv-settings-group__rows">{children}</div>
        </AppCard>
      </section>
    </Entrance>
  );
}

/**
 * The settings tab: language, text size and look; reminders and the PIN lock; backup and erasing
 * everything; the legal texts, the licences and the version. Each choice is stored at once, and
 * a choice that could not be stored shows what is stored again.
 */
export function SettingsScreen() {
  const l10n = useL10n();
  // The async handlers read from the store directly, since a value captured at render may be out
  // of date by the time they use it.
  const store = useStore();
  const navigator = useAppNavigator();
  const palette = usePalette();
  const snackBar = useSnackBar();
  // Read through `.current` at the moment of use, because an erase can finish after the user has
  // left the screen.
  const stillOpen = useScreenOpen();
  // Subscribes the screen to the settings, so the controls follow what the notifier holds,
  // including when it goes back to the stored settings after a failed write.
  const settings = useAtomValue(settingsProvider);
  const version = useAtomValue(platformProvider).appInfo.version;
  // Asked with the code of the current language; the answer is the picked code, or null when the
  // sheet closes without a pick.
  const language = useQuestion<string, LanguageCode | null>();
  // A yes-or-no question has nothing to carry, so `true` is asked: the dialog is open whenever
  // `asking` is not null.
  const pinOff = useQuestion<true, boolean>();
  const deleteAll = useQuestion<true, boolean>();
  // `running` feeds the render and makes the page inert, while `isRunning()` is called at the
  // moment of a tap.
  const erase = useOneAtATime();
  const erasing = erase.running !== null;

  // The message is dropped once the screen is closed, and also when there is no snack bar to show
  // it.
  const snack = (text: string) => {
    if (stillOpen.current) snackBar?.show(text);
  };
  const navigate = (location: string) => void navigator.push(location);

  const settingsWrite = useSettingsWrite();
  // Supplies the general failure text, so only a write with a message of its own, such as
  // switching the PIN off, passes a second argument.
  const write = (change: (s: AppSettings) => AppSettings, failed = l10n.settingsSaveFailed) =>
    settingsWrite(change, failed);

  const pickLanguage = async () => {
    // Worked out at the tap, before the sheet opens, because the sheet compares this code with
    // each card's code to mark the current one.
    const current = currentLanguage(store.get(settingsProvider).languageCode, l10n.localeName);
    const code = await language.ask(current);
    // Null means the sheet was dismissed, and nothing is written. The result of the write is
    // ignored because `useSettingsWrite` already reports a failure.
    if (code !== null) await write((s) => s.copyWith({ languageCode: code }));
  };

  // Three steps that each depend on the one before: the user confirms, the flag is stored as off,
  // and only then is the PIN cleared.
  const disablePin = async () => {
    // Cancelling leaves the lock untouched. The switch shows `settings.pinEnabled`, so it stays on
    // while the question is open and needs no resetting afterwards.
    if (!(await pinOff.ask(true))) return;
    // The flag first: were the PIN cleared and the flag not, the app would lock with no PIN to open it.
    if (!(await write((s) => s.copyWith({ pinEnabled: false }), l10n.settingsPinOffFailed))) return;
    // A failure here gets a debug line but no snack bar: the flag is already stored as off, which
    // is what the user asked for.
    try {
      await store.get(pinServiceProvider).clear();
    } catch (error) {
      // The lock is off; a PIN left behind opens nothing and is replaced by the next one set.
      debugPrint(`PIN clear failed: ${errorKind(error)}`);
    }
  };

  const eraseEverything = async () => {
    // The running check comes first, so a tap during an erase does not even open the dialog. The
    // answer is awaited before `run`, so the page is not yet inert while the user decides.
    if (erase.isRunning() || !(await deleteAll.ask(true))) return;
    // The task catches its own errors, so success and failure both end it normally, each with its
    // own message.
    await erase.run(true, async () => {
      try {
        // Awaited so that the success message appears only after `eraseAll` has resolved; a
        // rejection skips it and goes to the catch.
        await store.get(eraseAllServiceProvider).eraseAll();
        snack(l10n.settingsDeleted);
      } catch (error) {
        // Logs what `errorKind` gives for the error instead of the error itself.
        debugPrint(`Erase failed: ${errorKind(error)}`);
        snack(l10n.lockEraseFailed);
      }
    });
  };

  // The three question dialogs are siblings of the inert page, not children, so `erasing` does not
  // disable them. `erasing || undefined` turns false into undefined, which leaves the attribute
  // off.
  return (
    <AppScaffold title={l10n.settingsTitle}>
      <div className="kv-settings-page" inert={erasing || undefined}>
        <Group index={0} title={l10n.settingsLanguageAndDisplay}>
          <SettingsTile
            icon={settingsIcons.language}
            tone={palette.learn}
            title={l10n.settingsLanguage}
            subtitle={languageSubtitle(settings.languageCode, l10n.localeName)}
            onTap={() => void pickLanguage()}
          />
          <div className="kv-settings-choice">
            <span className="kv-settings-choice__label" id="kv-settings-text-size">
              {l10n.settingsTextSize}
            </span>
            <SegmentedButton
              className="kv-settings-segments"
              ariaLabel={l10n.settingsTextSize}
              showCheck={false}
              value={[settings.textSize]}
              onValueChange={([size]) => {
                // The control hands over an array. An empty one gives an undefined `size` and
                // writes nothing, so a choice can be changed but not cleared; `['large']` stores
                // `textSize: 'large'`. The cast holds because the segment values come from
                // `textSizeOptionValues`.
                if (size !== undefined) void write((s) => s.copyWith({ textSize: size as TextSizeOption }));
              }}
              segments={textSizeOptionValues.map((size) => ({
                value: size,
                label: 'Aa',
                ariaLabel: {
                  normal: l10n.settingsTextNormal,
                  large: l10n.settingsTextLarge,
                  extraLarge: l10n.settingsTextExtraLarge,
                }[size],
                labelStyle: {
                  fontSize: `calc(${sampleSizes[size]}px * var(--kv-text-scale, 1))`,
                } as CSSProperties,
              }))}
            />
          </div>
          <div className="kv-settings-choice">
            <span className="kv-settings-choice__label">{l10n.settingsAppearance}</span>
            <SegmentedButton
              className="kv-settings-segments kv-settings-segments--themes"
              ariaLabel={l10n.settingsAppearance}
              showCheck={false}
              fitLabels
              value={[settings.themeMode]}
              onValueChange={([mode]) => {
                // An empty selection is ignored here too. The cast relies on the segment values
                // coming from `themeChoices`; the compiler would not notice a segment with another
                // value.
                if (mode !== undefined) void write((s) => s.copyWith({ themeMode: mode as ThemeMode }));
              }}
              segments={themeChoices.map(({ mode, icon }) => ({
                value: mode,
                label: {
                  light: l10n.settingsThemeLight,
                  dark: l10n.settingsThemeDark,
                  system: l10n.settingsThemeAuto,
                }[mode],
                icon: icon.codePoint,
                iconWeight: icon.weight,
              }))}
            />
          </div>
        </Group>

        <Group index={1} title={l10n.settingsRemindersAndSecurity}>
          <SettingsTile
            icon={settingsIcons.reminders}
            tone={palette.warning}
            title={l10n.settingsReminders}
            subtitle={l10n.settingsRemindersSubtitle}
            onTap={() => navigate('/settings/reminders')}
          />
          <div className="kv-settings-group__switch">
            <SwitchRow
              icon={settingsIcons.pin}
              tone={palette.mood}
              title={l10n.settingsPinLock}
              subtitle={l10n.settingsPinLockSubtitle}
              checked={settings.pinEnabled}
              onCheckedChange={(on) => {
                // On, the set-up screen stores the PIN and the flag; until then the switch stays off.
                if (on) navigate('/settings/pin');
                else void disablePin();
              }}
            />
          </div>
          {settings.pinEnabled && (
            <SettingsTile
              icon={settingsIcons.changePin}
              tone={palette.mood}
              title={l10n.settingsChangePin}
              onTap={() => navigate('/settings/pin')}
            />
          )}
        </Group>

        <Group index={2} title={l10n.settingsYourData}>
          <SettingsTile
            icon={settingsIcons.backup}
            tone={palette.success}
            title={l10n.settingsBackup}
            subtitle={backupStatusText(l10n, settings.lastBackupAt)}
            onTap={() => navigate('/settings/backup')}
          />
          <SettingsTile
            icon={settingsIcons.delete}
            tone={palette.danger}
            title={l10n.settingsDeleteAll}
            subtitle={l10n.settingsDeleteAllSubtitle}
            onTap={() => void eraseEverything()}
          />
        </Group>

        <Group index={3} title={l10n.settingsAbout}>
          <SettingsTile
            icon={settingsIcons.disclaimer}
            tone={palette.neutral}
            title={l10n.disclaimerTitle}
            onTap={() => navigate('/settings/legal/disclaimer')}
          />
          <SettingsTile
            icon={settingsIcons.privacy}
            tone={palette.neutral}
            title={l10n.privacyPolicyTitle}
            onTap={() => navigate('/settings/legal/privacy')}
          />
          <SettingsTile
            icon={settingsIcons.licences}
            tone={palette.neutral}
            title={l10n.settingsLicences}
            onTap={() => navigate('/settings/licences')}
          />
        </Group>

        <footer className="kv-settings-footer">
          <AppLogo size={48} />
          <span className="kv-settings-footer__version">{l10n.settingsVersion(version)}</span>
          <span className="kv-settings-footer__model">{l10n.settingsModel}</span>
        </footer>
      </div>

      <LanguageSheet
        current={language.asking ?? ''}
        open={language.asking !== null}
        onAnswer={language.answer}
      />
      <PinOffDialog open={pinOff.asking !== null} onAnswer={pinOff.answer} />
      <DeleteAllDialog open={deleteAll.asking !== null} onAnswer={deleteAll.answer} />
    </AppScaffold>
  );
}
