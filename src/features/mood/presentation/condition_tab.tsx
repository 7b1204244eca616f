/*
 * Draws the page of one mood condition from two sources: the app content, which gives the
 * questionnaire and the explanatory texts, and the stored results. The results are narrowed to
 * this condition; the first fills the check card, and from two upwards they are also listed at the
 * bottom. Nothing is written here: the button navigates to the check, and the tab redraws when the
 * results provider changes. Bands are looked up again at drawing time from the id kept in a
 * result, and their severity picks the colours.
 */
import { useAtomValue } from 'jotai/react';
import { useState } from 'react';
import type { LocalizedText } from '../../../core/content/localized_text.ts';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { useAppNavigator } from '../../../core/navigation/use_app_navigator.ts';
import { contentProvider } from '../../../core/providers/content_provider.ts';
import { argbToCss } from '../../../core/theme/argb.ts';
import { FilledButton } from '../../../core/theme/controls/button.tsx';
import { Icon } from '../../../core/theme/icon.tsx';
import { textStyle } from '../../../core/theme/text_style.ts';
import { useAppTheme } from '../../../core/theme/theme_scope.tsx';
import { tonedButtonStyle } from '../../../core/theme/toned_button_style.ts';
import { AppDates } from '../../../core/utils/app_dates.ts';
import { AppCard } from '../../../core/widgets/app_card.tsx';
import { EntranceX } from '../../../core/widgets/entrance.tsx';
import { FitWords } from '../../../core/widgets/fit_words.tsx';
import { IconBadge } from '../../../core/widgets/icon_badge.tsx';
import type { IconData } from '../../../core/widgets/icon_data.ts';
import { Pill } from '../../../core/widgets/pill.tsx';
import { SectionTitle } from '../../../core/widgets/section_title.tsx';
import { moodResultsProvider } from '../data/mood_results_notifier.ts';
import { BandSeverityUi } from '../domain/band_severity_ui.ts';
import type { MoodCheckType } from '../domain/mood_check_type.ts';
import { recentResults, storedBand } from '../domain/mood_history.ts';
import type { MoodResult } from '../domain/mood_result.ts';
import type { Questionnaire } from '../domain/questionnaire.ts';
import { checkTypeIcon, moodIcons } from './mood_icons.ts';

/** The latest result inside the check card, coloured by the band it was stored with. */
function LatestResult({ result, q }: { result: MoodResult; q: Questionnaire }) {
  const l10n = useL10n();
  const { palette } = useAppTheme();
  // Looked up by the id kept in the result, not by testing the score against the ranges, so
  // changed limits in the content do not move an old result to another band.
  const band = storedBand(q, result.bandId);
  // When the band is gone the card takes the tone of severity `none` and leaves the band name
  // empty, while the score and date are still shown.
  const tone = BandSeverityUi.tone(band?.severity ?? 'none', palette);
  // Spread after each text style below, so that it replaces any colour the style brings and the
  // text keeps the ink paired with the container behind it.
  const ink = argbToCss(tone.onContainer);
  return (
    <div
      className="kv-mood-latest"
      style={{ background: argbToCss(tone.container), color: ink }}
      data-band={band?.id ?? ''}
    >
      <span className="kv-mood-latest__score">
        <span style={{ ...textStyle('displaySmall'), color: ink }}>{result.score}</span>
        <span style={{ ...textStyle('titleMedium'), color: ink }}>{` / ${result.maxScore}`}</span>
      </span>
      <span className="kv-mood-latest__texts">
        <span className="kv-mood-latest__band" style={{ ...textStyle('titleMedium'), color: ink }}>
          {band?.label.resolve(l10n.localeName) ?? ''}
        </span>
        <span style={{ ...textStyle('bodySmall'), color: ink }}>
          <FitWords text={l10n.moodCheckedOn(AppDates.date(result.takenAt))} />
        </span>
      </span>
    </div>
  );
}

/** A past result: its date, its score, and its band when the questionnaire still has it. */
function ResultRow({ result, q }: { result: MoodResult; q: Questionnaire | undefined }) {
  // Score and maximum both come from the result and not from the questionnaire, so a row reading
  // 7/21 keeps the scale it was recorded with even if the questionnaire changes.
  const l10n = useL10n();
  const { palette } = useAppTheme();
  // The questionnaire may be undefined here, unlike in the check card, because past results are
  // listed even for a condition without one. A null band just leaves the pill out.
  const band = storedBand(q, result.bandId);
  return (
    <AppCard padding="14px 18px">
      <div className="kv-mood-row" data-result={result.id}>
        <span className="kv-mood-row__date" style={textStyle('titleSmall')}>
          {AppDates.date(result.takenAt)}
        </span>
        <span className="kv-mood-row__score" style={textStyle('titleMedium')}>
          {`${result.score}/${result.maxScore}`}
        </span>
        {band !== null && (
          <Pill
            label={band.label.resolve(l10n.localeName)}
            tone={BandSeverityUi.tone(band.severity, palette)}
          />
        )}
      </div>
    </AppCard>
  );
}

/** A closed card that opens to a list of texts, each after a dot. */
function InfoSection({
  icon,
  title,
  texts,
}: {
  icon: IconData;
  title: string;
  /**
   * May be empty: the header still toggles and its chevron turns, but no list is drawn.
   */
  texts: readonly LocalizedText[];
}) {
  const l10n = useL10n();
  const { palette } = useAppTheme();
  // Held per section, so signs and treatments open independently of each other. While closed, the
  // list is left out of the page rather than hidden, and `aria-expanded` reports the state to
  // screen readers.
  const [open, setOpen] = useState(false);
  const mood = argbToCss(palette.mood.color);
  return (
    <AppCard padding={0}>
      <button
        type="button"
        className="kv-mood-info__head kv-focus-ring"
        aria-expanded={open}
        onClick={() => setOpen((v) => !v)}
      >
        <Icon codePoint={icon.codePoint} weight={icon.weight} size={24} color={mood} />
        <span className="kv-mood-info__title" style={textStyle('titleMedium')}>
          {title}
        </span>
        <Icon
          codePoint={moodIcons.expand.codePoint}
          weight={moodIcons.expand.weight}
          size={20}
          className="kv-mood-info__chevron"
          style={{ transform: open ? 'rotate(180deg)' : undefined }}
        />
      </button>
      {open && texts.length > 0 && (
        <ul className="kv-mood-info__list">
          {texts.map((text, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the texts have no identity but their place
            <li key={i} className="kv-mood-info__item">
              <span className="kv-mood-info__dot" style={{ background: mood }} aria-hidden="true" />
              <span style={textStyle('bodyLarge')}>{text.resolve(l10n.localeName)}</span>
            </li>
          ))}
        </ul>
      )}
    </AppCard>
  );
}

/** One condition: its check with the latest result, what the condition is, and past results. */
export function ConditionTab({ type }: { type: MoodCheckType }) {
  const l10n = useL10n();
  const navigator = useAppNavigator();
  const theme = useAppTheme();
  const { palette, colors } = theme;
  // Renamed because `mood` is also the name of the palette's tone, which is used further down.
  const { mood: moodContent } = useAtomValue(contentProvider);
  // The order matters: the first entry is taken as the latest, so the newest result has to come
  // first. The list of past results keeps this order and includes the latest one again. With one
  // result that list is omitted, since the card already shows it; with two, both get a row.
  const results = recentResults(useAtomValue(moodResultsProvider), type);
  // Undefined when the content has no questionnaire for this condition. The whole check card then
  // drops out, including the button that starts a check, while the texts and past results remain.
  const q = moodContent.questionnaires.get(type);
  // Read without a check, unlike the questionnaire: the content must hold an entry for each
  // condition, because the about text, signs and treatments are drawn unconditionally.
  const info = moodContent.info[type];
  // Undefined before the first check. The card then says that it has not been done yet, and the
  // button offers to start instead of to check again.
  const latest = results[0];
  const lang = l10n.localeName;
  // Called below as a plain function, so it must not rely on `this`. Its second argument is the
  // block's place down the page: 0 for the check card, 1 for the about text, 2 for signs and 3 for
  // treatments. The numbers are fixed, so without a check card the first block still gets 1. The
  // past results are drawn without it.
  const { entrance } = EntranceX;
  return (
    <div className="kv-mood-tab" data-type={type}>
      {q !== undefined &&
        entrance(
          <AppCard padding={20}>
            <div className="kv-mood-check">
              <div className="kv-mood-check__head">
                <IconBadge icon={checkTypeIcon(type)} tone={palette.mood} size={52} />
                <div className="kv-mood-check__names">
                  <h2 className="kv-mood-check__name" style={textStyle('titleMedium')}>
                    {q.name.resolve(lang)}
                  </h2>
                  <span style={{ ...textStyle('bodySmall'), color: argbToCss(colors.onSurfaceVariant) }}>
                    {l10n.moodShortQuestions(q.items.length)}
                  </span>
                </div>
              </div>
              {latest !== undefined ? (
                <LatestResult result={latest} q={q} />
              ) : (
                <p className="kv-mood-check__none" style={textStyle('bodyLarge')}>
                  {l10n.moodNotDoneYet}
                </p>
              )}
              <FilledButton
                className="kv-mood-check__start"
                icon={moodIcons.start.codePoint}
                iconWeight={moodIcons.start.weight}
                style={tonedButtonStyle(palette.mood, colors.brightness, 'filled')}
                onClick={() => void navigator.push(`/mood/check/${type}`)}
              >
                {latest === undefined ? l10n.moodStartCheck : l10n.moodCheckAgain}
              </FilledButton>
            </div>
          </AppCard>,
          0,
        )}
      {entrance(
        <p className="kv-mood-about" style={textStyle('bodyLarge')}>
          {info.about.resolve(lang)}
        </p>,
        1,
      )}
      {entrance(<InfoSection icon={moodIcons.signs} title={l10n.moodSigns} texts={info.signs} />, 2)}
      {entrance(
        <InfoSection icon={moodIcons.treatments} title={l10n.moodTreatments} texts={info.treatments} />,
        3,
      )}
      {results.length >= 2 && (
        <>
          <SectionTitle title={l10n.moodPastResults} />
          <div className="kv-mood-rows">
            {results.map((r) => (
              <ResultRow key={r.id} result={r} q={q} />
            ))}
          </div>
        </>
      )}
    </div>
  );
}
