/*
 * Draws the pages of the first run: language, disclaimer, name, heart condition with discharge
 * date, and privacy with the reminders switch. Answers are held by the parent: each page gets the
 * current value as a prop and reports a change through a callback, so nothing is saved from here.
 * The only local state is in HeartPage, for opening the date picker. That picker is a separate
 * module, fetched when HeartPage mounts and rendered after the first tap on the date.
 */
import { useAtomValue } from 'jotai/react';
import { lazy, Suspense, useEffect, useState } from 'react';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import type { LanguageCode } from '../../../core/l10n/supported_locales.ts';
import { contentProvider } from '../../../core/providers/content_provider.ts';
import { argbToCss } from '../../../core/theme/argb.ts';
import { AppCheckbox } from '../../../core/theme/controls/checkbox.tsx';
import { AppSwitch } from '../../../core/theme/controls/switch.tsx';
import { TextField } from '../../../core/theme/controls/text_field.tsx';
import { Icon } from '../../../core/theme/icon.tsx';
import * as glyph from '../../../core/theme/icons.ts';
import { useColors, usePalette } from '../../../core/theme/theme_scope.tsx';
import { AppDates } from '../../../core/utils/app_dates.ts';
import { DateOnlyX } from '../../../core/utils/date_only.ts';
import { AppCard } from '../../../core/widgets/app_card.tsx';
import { AppLogo } from '../../../core/widgets/app_logo.tsx';
import { Entrance } from '../../../core/widgets/entrance.tsx';
import { IconBadge } from '../../../core/widgets/icon_badge.tsx';
import { conditionLabel } from '../../profile/domain/condition_label.ts';
import type { HeartCondition } from '../../profile/domain/heart_condition.ts';
import { ChoiceCard } from './choice_card.tsx';

// The picker is opened by few and only once: it is fetched while its page is shown, not at start.
const loadDatePicker = () => import('../../../core/theme/controls/date_picker.tsx');
/**
 * `lazy` needs a module with a default export and the picker is exported by name, hence the
 * reshaping. It imports the same module as HeartPage's effect, so a fetch already under way or
 * finished is reused.
 */
const DatePickerDialog = lazy(() => loadDatePicker().then((m) => ({ default: m.DatePickerDialog })));

/**
 * Code points only; the weight is chosen where an icon is drawn, 'fill' for the badges and Icon's
 * own default elsewhere. PrivacyPage also uses some of them as React keys.
 */
const icons = {
  heart: glyph.heart,
  heartbeat: glyph.heartbeat,
  user: glyph.user,
  calendar: glyph.calendarBlank,
  phone: glyph.deviceMobile,
  offline: glyph.wifiSlash,
  lock: glyph.lock,
  backup: glyph.floppyDisk,
  bell: glyph.bellRinging,
};

/** The prompt of the language page: the same three lines whatever the interface's language. */
const languagePrompt = 'Choose your language\nභාෂාව තෝරන්න\nமொழியைத் தேர்ந்தெடுக்கவும்';

/** The languages offered, each named in its own script, in this order. */
const languageChoices: readonly { code: LanguageCode; name: string }[] = [
  { code: 'si', name: 'සිංහල' },
  { code: 'en', name: 'English' },
  { code: 'ta', name: 'தமிழ்' },
];

/** The conditions offered; "other" is not among them, and valve surgery comes before heart failure. */
export const offeredConditions: readonly HeartCondition[] = [
  'heartAttack',
  'angioplasty',
  'bypassSurgery',
  'valveSurgery',
  'heartFailure',
];

/**
 * The milliseconds of 24 hours, used for the picker's first and last dates, where the time of day
 * is dropped afterwards.
 */
const dayMs = 86_400_000;

/**
 * A tap reports the language at once and the page waits for the parent to pass it back as
 * `chosen`. The choices take entrance places 3, 4 and 5, after the logo, the name and the prompt.
 * Each label carries its own `lang`, as it is not written in the interface's language.
 */
export function LanguagePage({
  chosen,
  onChoose,
}: {
  /**
   * Null while nothing is chosen; no card is then marked.
   */
  chosen: LanguageCode | null;
  onChoose: (code: LanguageCode) => void;
}) {
  const l10n = useL10n();
  return (
    <div className="kv-onboarding__content kv-language">
      <div className="kv-language__logo">
        <AppLogo size={104} />
      </div>
      <h1 className="kv-language__name">{l10n.appName}</h1>
      <p className="kv-language__prompt">{languagePrompt}</p>
      <div className="kv-language__choices">
        {languageChoices.map((choice, i) => (
          <Entrance key={choice.code} index={3 + i} stepMs={80}>
            <ChoiceCard
              label={choice.name}
              lang={choice.code}
              selected={chosen === choice.code}
              onTap={() => onChoose(choice.code)}
            />
          </Entrance>
        ))}
      </div>
    </div>
  );
}

/**
 * Acceptance can be changed in two ways that end in the same callback: a tap on the card sends the
 * opposite of `accepted`, and the checkbox sends its own new value.
 */
export function DisclaimerPage({
  accepted,
  onAccept,
}: {
  accepted: boolean;
  /**
   * Also called with false when the tick is taken away, so a call alone does not mean acceptance.
   */
  onAccept: (value: boolean) => void;
}) {
  const l10n = useL10n();
  const palette = usePalette();
  const colors = useColors();
  // The text comes from the content, not from the l10n messages, and each paragraph is resolved to
  // the interface's language. Their number is free: an empty list leaves only the title and the
  // checkbox card.
  const paragraphs = useAtomValue(contentProvider).legal.disclaimer;
  return (
    <div className="kv-onboarding__content">
      <span className="kv-onboarding__badge">
        <IconBadge icon={{ codePoint: icons.heart, weight: 'fill' }} tone={palette.heart} size={72} />
      </span>
      <h2 className="kv-onboarding__title">{l10n.disclaimerTitle}</h2>
      {paragraphs.map((paragraph, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: paragraphs have no identity but their place
        <Entrance key={index} index={index + 1}>
          <p className="kv-onboarding__paragraph">{paragraph.resolve(l10n.localeName)}</p>
        </Entrance>
      ))}
      <AppCard
        onTap={() => onAccept(!accepted)}
        aroundControl
        className="kv-accept-card"
        borderColor={accepted ? colors.primary : undefined}
        padding="6px 12px"
      >
        <AppCheckbox checked={accepted} onCheckedChange={onAccept} label={l10n.onboardingIUnderstand} />
      </AppCard>
    </div>
  );
}

/**
 * The name is passed on exactly as typed, and finishOnboarding trims it at the end. Trimming here,
 * at each keystroke, would remove the space after a first name before the next word could be
 * typed.
 */
export function AboutYouPage({ name, onName }: { name: string; onName: (value: string) => void }) {
  const l10n = useL10n();
  const palette = usePalette();
  return (
    <div className="kv-onboarding__content">
      <span className="kv-onboarding__badge">
        <IconBadge icon={{ codePoint: icons.user, weight: 'fill' }} tone={palette.symptoms} size={72} />
      </span>
      <h2 className="kv-onboarding__title">{l10n.onboardingAboutYou}</h2>
      <p className="kv-onboarding__lead">{l10n.onboardingAboutYouHint}</p>
      <div className="kv-name-field">
        <span className="kv-name-field__icon">
          <Icon codePoint={icons.user} size={24} />
        </span>
        <TextField
          label={l10n.onboardingYourName}
          value={name}
          onValueChange={onName}
          autoComplete="name"
          autoCapitalize="words"
          enterKeyHint="done"
        />
      </div>
    </div>
  );
}

/**
 * Asks for the condition and the discharge date. A condition is reported on tap, a date only when
 * the picker confirms it, so closing the picker otherwise leaves the date as it was.
 */
export function HeartPage({
  condition,
  onCondition,
  dischargeDate,
  onDischargeDate,
}: {
  /**
   * Null marks no card, and neither does a condition outside offeredConditions. A choice can be
   * changed here but not cleared, since onCondition takes no null.
   */
  condition: HeartCondition | null;
  onCondition: (value: HeartCondition) => void;
  /**
   * Never null, so the parent has to supply a date to start from; it is shown on the card and is
   * the picker's initial date.
   */
  dischargeDate: Date;
  onDischargeDate: (value: Date) => void;
}) {
  const l10n = useL10n();
  const palette = usePalette();
  const colors = useColors();
  const [picking, setPicking] = useState(false);
  // Mounted from the first tap on, so that it closes with its animation.
  const [picked, setPicked] = useState(false);
  // Starts the fetch when the page mounts, so the picker is usually ready by the first tap. The
  // result is not used here; if the tap comes sooner, Suspense shows nothing until the module
  // arrives.
  useEffect(() => {
    void loadDatePicker();
  }, []);
  // Read at each render, so the picker's range moves with the day: 365 days back and 60 ahead. On
  // 2 March 2025 that is from 2 March 2024 to 1 May 2025.
  const now = Date.now();
  return (
    <div className="kv-onboarding__content">
      <span className="kv-onboarding__badge">
        <IconBadge icon={{ codePoint: icons.heartbeat, weight: 'fill' }} tone={palette.heart} size={72} />
      </span>
      <h2 className="kv-onboarding__title">{l10n.onboardingYourHeart}</h2>
      <p className="kv-onboarding__lead">{l10n.onboardingYourHeartHint}</p>
      {offeredConditions.map((c, i) => (
        <Entrance key={c} index={i} stepMs={60}>
          <ChoiceCard
            compact
            label={conditionLabel(l10n, c)}
            selected={condition === c}
            onTap={() => onCondition(c)}
          />
        </Entrance>
      ))}
      <p className="kv-onboarding__small">{l10n.onboardingHeartTip}</p>
      <h3 className="kv-onboarding__heading">{l10n.onboardingDischargeDate}</h3>
      <AppCard
        onTap={() => {
          // Set together with `picking`, so the dialog mounts already open. It stays true from
          // then on: closing changes only `picking`, and a later tap opens the same mounted
          // dialog.
          setPicked(true);
          setPicking(true);
        }}
        padding="16px 18px"
      >
        <span className="kv-discharge">
          <Icon codePoint={icons.calendar} size={26} color={argbToCss(colors.primary)} />
          <span className="kv-discharge__date">{AppDates.date(dischargeDate)}</span>
          <span className="kv-discharge__change">{l10n.onboardingChange}</span>
        </span>
      </AppCard>
      <p className="kv-onboarding__small">{l10n.onboardingPhaseNote}</p>
      {picked && (
        <Suspense fallback={null}>
          <DatePickerDialog
            open={picking}
            onOpenChange={setPicking}
            firstDate={DateOnlyX.dateOnly(new Date(now - 365 * dayMs))}
            lastDate={DateOnlyX.dateOnly(new Date(now + 60 * dayMs))}
            initialDate={dischargeDate}
            onConfirm={(date) => onDischargeDate(DateOnlyX.dateOnly(date))}
          />
        </Suspense>
      )}
    </div>
  );
}

/**
 * Shows the privacy points and the reminders switch. As on the disclaimer page, the card and the
 * control inside it report to the same callback. Turning the switch on asks for no permission yet:
 * finishOnboarding does that, after the profile is saved.
 */
export function PrivacyPage({
  remindersOn,
  onReminders,
}: {
  /**
   * One switch for two settings: finishOnboarding copies it to both the health and the medication
   * reminders.
   */
  remindersOn: boolean;
  onReminders: (value: boolean) => void;
}) {
  const l10n = useL10n();
  const palette = usePalette();
  const colors = useColors();
  // Built at each render, because the texts follow the language and the tones follow the theme.
  // The icon is the key of its row, so a new point needs an icon the others do not use.
  const points = [
    { tone: palette.meds, icon: icons.phone, text: l10n.onboardingPrivacyLocal },
    { tone: palette.learn, icon: icons.offline, text: l10n.onboardingPrivacyOffline },
    { tone: palette.mood, icon: icons.lock, text: l10n.onboardingPrivacyEncrypted },
    { tone: palette.symptoms, icon: icons.backup, text: l10n.onboardingPrivacyBackup },
  ];
  return (
    <div className="kv-onboarding__content">
      <h2 className="kv-onboarding__title">{l10n.onboardingYourPrivacy}</h2>
      {points.map((point, i) => (
        <Entrance key={point.icon} index={i}>
          <div className="kv-privacy-point">
            <IconBadge icon={{ codePoint: point.icon, weight: 'fill' }} tone={point.tone} size={48} />
            <p className="kv-privacy-point__text">{point.text}</p>
          </div>
        </Entrance>
      ))}
      <AppCard padding="14px 16px" onTap={() => onReminders(!remindersOn)} aroundControl>
        <div className="kv-reminders-tile">
          <Icon codePoint={icons.bell} size={26} color={argbToCss(colors.primary)} />
          <span className="kv-reminders-tile__texts">
            <span className="kv-reminders-tile__title">{l10n.onboardingDailyReminders}</span>
            <span className="kv-reminders-tile__subtitle">{l10n.onboardingRemindersSubtitle}</span>
          </span>
          <AppSwitch
            checked={remindersOn}
            onCheckedChange={onReminders}
            label={l10n.onboardingDailyReminders}
          />
        </div>
      </AppCard>
      <p className="kv-onboarding__small">{l10n.onboardingPinTip}</p>
    </div>
  );
}
