/*
 * Builds the top of the home tab from the profile, today's date, the week's progress and the
 * clock. One reading of the hour feeds both the greeting and the sky, and the sky in turn sets the
 * text ink and the chip's background. The avatar leads to the profile, and the siren button opens
 * an emergency sheet that this header also renders. Changes to the three watched atoms redraw it.
 */
import { useAtomValue } from 'jotai/react';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { useAppNavigator } from '../../../core/navigation/use_app_navigator.ts';
import { todayProvider } from '../../../core/providers/today_notifier.ts';
import { argbToCss, lerpArgb, withOpacity } from '../../../core/theme/argb.ts';
import { Icon } from '../../../core/theme/icon.tsx';
import * as glyph from '../../../core/theme/icons.ts';
import { textStyle } from '../../../core/theme/text_style.ts';
import { useAppTheme } from '../../../core/theme/theme_scope.tsx';
import { AppDates } from '../../../core/utils/app_dates.ts';
import { boxShadowCss } from '../../../core/widgets/box_shadow.ts';
import { FitWords } from '../../../core/widgets/fit_words.tsx';
import { GlassIconButton } from '../../../core/widgets/glass_icon_button.tsx';
import { Pressable } from '../../../core/widgets/pressable.tsx';
import { weekProgressProvider } from '../../exercise/data/week_progress_provider.ts';
import { positionLabel } from '../../exercise/domain/phase_labels.ts';
import { profileProvider } from '../../profile/data/profile_controller.ts';
import { greetingFor } from '../domain/day_greeting.ts';
import { SkyTime, skyTimeFor } from '../domain/sky_time.ts';
import { useEmergencySheet } from './emergency_sheet.tsx';
import { SkyBanner } from './sky_banner.tsx';

/**
 * The greeting row and the sky banner. The hour is read when the header is built, so the greeting
 * and the sky follow the clock at the next rebuild (a profile change, the date rolling over, this
 * week's progress changing), not at the stroke of the hour.
 */
export function HomeHeader() {
  const l10n = useL10n();
  const { colors, palette } = useAppTheme();
  const navigator = useAppNavigator();
  // The profile serves three purposes here: the avatar's initials, the name in the heading, and
  // the contacts handed to the emergency sheet.
  const profile = useAtomValue(profileProvider);
  // The hook returns two halves that belong together: the function the siren button calls, and the
  // element placed at the end of the header. Dropping that element would leave the button with no
  // sheet to show. Passing the watched profile keeps the sheet's contacts current.
  const { showEmergencySheet, emergencySheet } = useEmergencySheet(profile);
  // The banner's date line uses this value and not the clock read below, so it changes when the
  // atom does.
  const today = useAtomValue(todayProvider);
  const progress = useAtomValue(weekProgressProvider);

  // The local hour, 0 to 23, is read once and shared. Two separate reads could fall on either side
  // of an hour change and pair a greeting with the wrong sky.
  const hour = new Date().getHours();
  const greeting = greetingFor(hour);
  const sky = skyTimeFor(hour);
  // This follows the sky, not the greeting, because it governs text painted over the sky. The two
  // are chosen by separate functions, so one should not stand in for the other.
  const evening = sky === SkyTime.evening;
  // White ink suits the dark evening gradient; the lighter morning and day skies take dark ink.
  // The chip behind the position label changes with it, from 0.7 white down to 0.18, so that white
  // text stays readable on it.
  const ink = evening ? '#ffffff' : '#123331';
  // An empty string here makes the avatar show the user icon instead of letters.
  const initials = profile.initials;
  // The first name is compared with the empty string, so a profile without one shows the app's
  // name in the heading.
  const name = profile.firstName !== '' ? profile.firstName : l10n.appName;
  // The greeting is a key into this table, whose keys must cover every value greetingFor returns.
  // The untranslated key goes into data-greeting, so that attribute stays the same in every
  // language.
  const greetingText = {
    morning: l10n.homeGoodMorning,
    afternoon: l10n.homeGoodAfternoon,
    evening: l10n.homeGoodEvening,
  }[greeting];

  return (
    <header className="kv-home-header" data-greeting={greeting}>
      <div className="kv-row">
        <Pressable
          role="button"
          tabIndex={0}
          radius="50%"
          aria-label={l10n.navProfile}
          onTap={() => navigator.go('/profile')}
        >
          <span
            className="kv-avatar"
            style={{
              background: `linear-gradient(to bottom right, ${argbToCss(lerpArgb(colors.primary, 0xffffffff, 0.25))}, ${argbToCss(colors.primary)})`,
              boxShadow: boxShadowCss({
                color: argbToCss(withOpacity(colors.primary, 0.25)),
                dy: 6,
                blurRadius: 16,
              }),
            }}
          >
            {initials !== '' ? (
              <span style={{ ...textStyle('titleMedium'), color: argbToCss(colors.onPrimary) }}>
                {initials}
              </span>
            ) : (
              <Icon codePoint={glyph.user} weight="fill" color={argbToCss(colors.onPrimary)} />
            )}
          </span>
        </Pressable>
        <div style={{ width: 12 }} />
        <div className="kv-grow kv-column">
          <span
            style={{ ...textStyle('bodyMedium'), fontWeight: 600, color: argbToCss(colors.onSurfaceVariant) }}
          >
            {greetingText}
          </span>
          <h1 className="kv-ellipsis kv-home-header__name" style={textStyle('headlineSmall')}>
            {name}
          </h1>
        </div>
        <GlassIconButton
          icon={{ codePoint: glyph.siren, weight: 'fill' }}
          color={palette.danger.color}
          tooltip={l10n.emergencyHelp}
          size={52}
          onPressed={() => void showEmergencySheet()}
        />
      </div>
      <div style={{ height: 16 }} />
      <SkyBanner time={sky}>
        <div className="kv-column kv-sky-text" style={{ color: ink }}>
          <span className="kv-sky-text__line" style={{ ...textStyle('titleLarge'), color: ink }}>
            <FitWords text={AppDates.longDay(today, l10n.localeName)} />
          </span>
          <div style={{ height: 4 }} />
          <span
            className="kv-sky-text__line"
            style={{ ...textStyle('bodyMedium'), fontWeight: 600, color: ink, opacity: 0.85 }}
          >
            <FitWords text={l10n.homeEncouragement} />
          </span>
          <div style={{ height: 12 }} />
          <span
            className="kv-sky-chip"
            data-position=""
            style={{ background: `rgba(255, 255, 255, ${evening ? 0.18 : 0.7})` }}
          >
            <Icon codePoint={glyph.flag} weight="fill" size={16} color={ink} />
            <span style={{ ...textStyle('labelMedium'), color: ink }}>
              {positionLabel(l10n, progress.position)}
            </span>
          </span>
        </div>
      </SkyBanner>
      {emergencySheet}
    </header>
  );
}
