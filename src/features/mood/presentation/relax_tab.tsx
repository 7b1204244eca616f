/*
 * Lays out the relax tab from top to bottom: a card that leads to the breathing page, a card for
 * each audio track and a call button for each helpline. Tracks and helplines come from the content
 * atom and are resolved to the interface's language here, while headings come from the l10n
 * messages. The tab keeps no state of its own. A tap on a track hands that track to `onPlay`, and
 * MoodScreen opens the player.
 */
import { useAtomValue } from 'jotai/react';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { useAppNavigator } from '../../../core/navigation/use_app_navigator.ts';
import { contentProvider } from '../../../core/providers/content_provider.ts';
import { argbToCss, withOpacity } from '../../../core/theme/argb.ts';
import { Icon } from '../../../core/theme/icon.tsx';
import { textStyle } from '../../../core/theme/text_style.ts';
import { useAppTheme } from '../../../core/theme/theme_scope.tsx';
import { inkOnTone } from '../../../core/theme/tone_ink.ts';
import { AppCard } from '../../../core/widgets/app_card.tsx';
import { CallButton } from '../../../core/widgets/call_button.tsx';
import { EntranceX } from '../../../core/widgets/entrance.tsx';
import { FitWords } from '../../../core/widgets/fit_words.tsx';
import { SectionTitle } from '../../../core/widgets/section_title.tsx';
import type { RelaxationTrack } from '../domain/relaxation_track.ts';
import { moodIcons } from './mood_icons.ts';

/** Breathing, the relaxation tracks and the helplines. */
export function RelaxTab({ onPlay }: { onPlay: (track: RelaxationTrack) => void }) {
  const l10n = useL10n();
  // Needed for the breathing card alone, which pushes its own route. Tracks do not navigate: their
  // player is a sheet that MoodScreen renders beside its scaffold, outside this tab.
  const navigator = useAppNavigator();
  const { palette, colors } = useAppTheme();
  // Subscribed, so the lists follow a change of content, unlike QuestionnaireScreen, which reads
  // its questionnaire once. Either list may be empty; its heading is then shown with nothing under
  // it.
  const content = useAtomValue(contentProvider);
  const mood = palette.mood;
  // Goes with the mood.container background of the breathing card, for its texts and its caret.
  // Converted because styles and Icon take CSS colours, while AppCard is given the ARGB number as
  // it is.
  const ink = argbToCss(mood.onContainer);
  // Picks the language of the content texts: track titles, descriptions and helpline names. The
  // l10n messages need no such step.
  const lang = l10n.localeName;
  // Called as a plain function with an element and its place in the order of appearance. The
  // breathing card has place 0 and track i has i + 1, so the first track follows at 1 and the
  // third at 3.
  const { entrance } = EntranceX;
  // Helpline buttons are keyed by phone number, so the numbers in the content must differ from
  // each other; tracks are keyed by their place in the list.
  return (
    <div className="kv-mood-tab" data-type="relax">
      {entrance(
        <AppCard
          padding={18}
          color={mood.container}
          borderColor={0x00000000}
          className="kv-relax-breathing"
          onTap={() => void navigator.push('/mood/breathing')}
        >
          <div className="kv-relax-breathing__row">
            <span className="kv-relax-breathing__halo">
              <span
                className="kv-relax-breathing__pulse"
                style={{ background: argbToCss(withOpacity(mood.color, 0.25)) }}
              />
              <Icon
                codePoint={moodIcons.breathing.codePoint}
                weight={moodIcons.breathing.weight}
                size={36}
                color={argbToCss(mood.color)}
              />
            </span>
            <span className="kv-relax-breathing__texts">
              <span style={{ ...textStyle('titleLarge'), color: ink }}>
                <FitWords text={l10n.moodCalmBreathing} />
              </span>
              <span style={{ ...textStyle('bodyMedium'), color: ink }}>
                <FitWords text={l10n.moodCalmBreathingLine} />
              </span>
            </span>
            <Icon
              codePoint={moodIcons.trailing.codePoint}
              weight={moodIcons.trailing.weight}
              size={22}
              color={ink}
            />
          </div>
        </AppCard>,
        0,
      )}
      <SectionTitle title={l10n.moodRelaxationAudio} />
      <div className="kv-mood-rows">
        {content.mood.tracks.map((track, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: tracks have no identity but their place
          <div key={i}>
            {entrance(
              <AppCard padding={16} className="kv-relax-track" onTap={() => onPlay(track)}>
                <div className="kv-relax-track__row">
                  <span className="kv-relax-track__play" style={{ background: argbToCss(mood.color) }}>
                    <Icon
                      codePoint={moodIcons.play.codePoint}
                      weight={moodIcons.play.weight}
                      size={34}
                      color={argbToCss(inkOnTone(mood, colors.brightness))}
                    />
                  </span>
                  <span className="kv-relax-track__texts">
                    <span style={textStyle('titleMedium')}>
                      <FitWords text={track.title.resolve(lang)} />
                    </span>
                    <span style={{ ...textStyle('bodyMedium'), color: argbToCss(colors.onSurfaceVariant) }}>
                      <FitWords text={track.description.resolve(lang)} />
                    </span>
                    <span style={{ ...textStyle('labelMedium'), color: argbToCss(mood.color), marginTop: 4 }}>
                      {l10n.moodMinutes(track.minutes)}
                    </span>
                  </span>
                </div>
              </AppCard>,
              i + 1,
            )}
          </div>
        ))}
      </div>
      <SectionTitle title={l10n.moodNeedSomeone} />
      <div className="kv-mood-rows">
        {content.safety.mentalHealthHelplines.map((helpline) => (
          <CallButton key={helpline.number} label={helpline.name.resolve(lang)} number={helpline.number} />
        ))}
      </div>
    </div>
  );
}
