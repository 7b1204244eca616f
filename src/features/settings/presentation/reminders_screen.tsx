/*
 * Lets the patient switch the daily reminders on and off and set the times of the two timed ones.
 * What is shown comes straight from the stored settings, so a control changes when the settings
 * do, not when it is tapped. Switches go through a runner that lets one change finish before the
 * next, asking for the notification permission when turning on; times go from the picker directly
 * to the settings writer. One picker serves both timed reminders, with local state remembering
 * whose time it is changing.
 */
import './settings.css';
import { useAtomValue, useStore } from 'jotai/react';
import { useState } from 'react';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { notificationServiceProvider } from '../../../core/providers/notification_service_provider.ts';
import { OutlinedButton } from '../../../core/theme/controls/button.tsx';
import { useSnackBar } from '../../../core/theme/controls/snack_bar.tsx';
import { TimePickerDialog } from '../../../core/theme/controls/time_picker.tsx';
import { Icon } from '../../../core/theme/icon.tsx';
import { usePalette } from '../../../core/theme/theme_scope.tsx';
import type { Tone } from '../../../core/theme/tone.ts';
import { AppDates } from '../../../core/utils/app_dates.ts';
import { ClockTime } from '../../../core/utils/clock_time.ts';
import { debugPrint, errorKind } from '../../../core/utils/debug_log.ts';
import { AppCard } from '../../../core/widgets/app_card.tsx';
import { AppScaffold } from '../../../core/widgets/app_scaffold.tsx';
import { Entrance } from '../../../core/widgets/entrance.tsx';
import type { IconData } from '../../../core/widgets/icon_data.ts';
import { Pressable } from '../../../core/widgets/pressable.tsx';
import { useOneAtATime } from '../../../core/widgets/use_one_at_a_time.ts';
import { useScreenOpen } from '../../../core/widgets/use_screen_open.ts';
import { settingsProvider } from '../data/settings_controller.ts';
import type { AppSettings, AppSettingsChanges } from '../domain/app_settings.ts';
import { settingsIcons } from './settings_icons.ts';
import { SwitchRow } from './switch_row.tsx';
import { useSettingsWrite } from './use_settings_write.ts';

/**
 * These are field names of the settings, used as the computed key in switched, so each must match
 * its setting exactly. They also tell the runner which switch is at work.
 */
type ReminderSwitch = 'healthReminderOn' | 'exerciseReminderOn' | 'medicationRemindersOn';
/**
 * The medicine reminders are missing here because this screen offers no time for them.
 */
type TimedReminder = 'health' | 'exercise';

interface ReminderCardProps {
  readonly icon: IconData;
  readonly tone: Tone;
  /**
   * Also opens the spoken label of the time row, so that the two otherwise equal rows can be told
   * apart by a screen reader.
   */
  readonly title: string;
  readonly on: boolean;
  readonly time: ClockTime;
  readonly disabled: boolean;
  /**
   * Receives the wanted state; the switch itself keeps showing the on property until the stored
   * setting has changed.
   */
  readonly onChanged: (on: boolean) => void;
  readonly onPick: () => void;
}

/** A timed reminder: its switch, and while it is on, the time with the way to change it. */
function ReminderCard({ icon, tone, title, on, time, disabled, onChanged, onPick }: ReminderCardProps) {
  // The row below uses on || undefined because React would write a false data attribute as the
  // text "false", and a style that looks for the attribute's mere presence would then match.
  const l10n = useL10n();
  return (
    <AppCard padding="12px 16px">
      <SwitchRow
        icon={icon}
        tone={tone}
        title={title}
        checked={on}
        onCheckedChange={onChanged}
        disabled={disabled}
      />
      <div className="kv-reminder-time" data-open={on || undefined}>
        <div className="kv-reminder-time__clip">
          {on && (
            <Pressable
              role="button"
              tabIndex={0}
              className="kv-reminder-time__row kv-focus-ring"
              aria-label={`${title}, ${AppDates.clock(time, l10n.localeName)}, ${l10n.remindersChange}`}
              onTap={onPick}
            >
              <span className="kv-reminder-time__icon">
                <Icon codePoint={settingsIcons.time.codePoint} weight={settingsIcons.time.weight} size={22} />
              </span>
              <span className="kv-reminder-time__value">{AppDates.clock(time, l10n.localeName)}</span>
              <span className="kv-reminder-time__change">{l10n.remindersChange}</span>
            </Pressable>
          )}
        </div>
      </div>
    </AppCard>
  );
}

/**
 * The three daily reminders: readings and exercise with their times, and the medicine reminders.
 * Each change is stored at once; the reminders are scheduled by the app, not here. Turning one on
 * asks for the permission first and is stored either way.
 */
export function RemindersScreen() {
  const l10n = useL10n();
  const store = useStore();
  const palette = usePalette();
  const snackBar = useSnackBar();
  const stillOpen = useScreenOpen();
  const settings = useAtomValue(settingsProvider);
  // Null means the picker is closed; otherwise it names the reminder that gets the confirmed time.
  const [picking, setPicking] = useState<TimedReminder | null>(null);
  // While any one switch is being handled, all three are disabled, since the permission question
  // may keep the first one waiting for a while.
  const switching = useOneAtATime<ReminderSwitch>();
  const pending = switching.running;

  const settingsWrite = useSettingsWrite();
  // The changes are laid over the settings the writer passes in, not over those this render saw,
  // so a change to one field does not carry old values of the others along.
  const write = (changes: AppSettingsChanges) =>
    settingsWrite((s) => s.copyWith(changes), l10n.remindersSaveFailed);

  // Turns a failed request into false, so callers can treat it as a refusal and need no catch of
  // their own. The await in the return matters: without it a rejection would leave the function
  // past this catch.
  const allowed = async (): Promise<boolean> => {
    try {
      return await store.get(notificationServiceProvider).requestPermission();
    } catch (error) {
      debugPrint(`Notification permission failed: ${errorKind(error)}`);
      return false;
    }
  };

  // Turning the health reminder on asks for the permission and then writes { healthReminderOn:
  // true }; turning it off writes false without asking. The write is awaited inside the job, so
  // the switches stay disabled until it has ended.
  const switched = async (field: ReminderSwitch, on: boolean) => {
    await switching.run(field, async () => {
      // The switch goes on whatever the answer: the patient chose it, and may allow them later.
      if (on) await allowed();
      await write({ [field]: on });
    });
  };

  // Asks for the permission and reports the answer, without touching any setting. The message is
  // held back if the screen closed during the request.
  const allow = async () => {
    const granted = await allowed();
    if (stillOpen.current) snackBar?.show(granted ? l10n.remindersAllowed : l10n.remindersRefused);
  };

  // Writes the time alone and leaves the switch as it is. The choice of field must agree with
  // timeOf below, or the picker would open on one reminder's time and change the other's.
  const picked = (which: TimedReminder, time: ClockTime) =>
    void write(which === 'health' ? { healthReminderTime: time } : { exerciseReminderTime: time });

  // Takes the settings as an argument so that the picker starts from the stored time of the chosen
  // reminder.
  const timeOf = (s: AppSettings, which: TimedReminder) =>
    which === 'health' ? s.healthReminderTime : s.exerciseReminderTime;

  // The picker needs a starting time even while closed; the fallback to 'health' only fills that
  // gap, since picking names a reminder whenever the picker is open.
  return (
    <AppScaffold title={l10n.settingsReminders}>
      <div className="kv-settings-page">
        <p className="kv-reminders__intro">{l10n.remindersIntro}</p>
        <Entrance index={0}>
          <ReminderCard
            icon={settingsIcons.health}
            tone={palette.heart}
            title={l10n.remindersHealth}
            on={settings.healthReminderOn}
            time={settings.healthReminderTime}
            disabled={pending !== null}
            onChanged={(on) => void switched('healthReminderOn', on)}
            onPick={() => setPicking('health')}
          />
        </Entrance>
        <Entrance index={1}>
          <ReminderCard
            icon={settingsIcons.exercise}
            tone={palette.exercise}
            title={l10n.remindersExercise}
            on={settings.exerciseReminderOn}
            time={settings.exerciseReminderTime}
            disabled={pending !== null}
            onChanged={(on) => void switched('exerciseReminderOn', on)}
            onPick={() => setPicking('exercise')}
          />
        </Entrance>
        <Entrance index={2}>
          <AppCard padding="12px 16px">
            <SwitchRow
              icon={settingsIcons.medicine}
              tone={palette.meds}
              title={l10n.remindersMedicines}
              subtitle={l10n.remindersMedicinesSubtitle}
              checked={settings.medicationRemindersOn}
              disabled={pending !== null}
              onCheckedChange={(on) => void switched('medicationRemindersOn', on)}
            />
          </AppCard>
        </Entrance>
        <p className="kv-reminders__note">
          <Icon codePoint={settingsIcons.info.codePoint} weight={settingsIcons.info.weight} size={20} />
          <span>{l10n.remindersOpenOnly}</span>
        </p>
        <OutlinedButton
          className="kv-reminders__allow"
          icon={settingsIcons.allow.codePoint}
          onClick={() => void allow()}
        >
          {l10n.remindersAllow}
        </OutlinedButton>
      </div>
      <TimePickerDialog
        open={picking !== null}
        onOpenChange={(open) => {
          // Opening is done by the cards through setPicking, so only the closing is handled here,
          // and it forgets the chosen reminder.
          if (!open) setPicking(null);
        }}
        initialTime={timeOf(settings, picking ?? 'health').timeOfDay}
        onConfirm={(t) => {
          // The picker's time of day is converted to the clock time the settings hold. With no
          // reminder chosen, the time is dropped instead of being stored under the fallback.
          if (picking !== null) picked(picking, ClockTime.fromTimeOfDay(t));
        }}
      />
    </AppScaffold>
  );
}
