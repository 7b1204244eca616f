/*
 * Combines the education content with the user's lesson marks into one progress value, then draws
 * the next lesson's title, a bar and a count from it. The same value supplies the route for the
 * tap, so what the card names and where it leads come from a single calculation. A change to
 * either atom recomputes it.
 */
import { useAtomValue } from 'jotai/react';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { useAppNavigator } from '../../../core/navigation/use_app_navigator.ts';
import { contentProvider } from '../../../core/providers/content_provider.ts';
import { argbToCss } from '../../../core/theme/argb.ts';
import { Icon } from '../../../core/theme/icon.tsx';
import * as glyph from '../../../core/theme/icons.ts';
import { textStyle } from '../../../core/theme/text_style.ts';
import { useAppTheme } from '../../../core/theme/theme_scope.tsx';
import { AppCard } from '../../../core/widgets/app_card.tsx';
import { FitWords } from '../../../core/widgets/fit_words.tsx';
import { IconBadge } from '../../../core/widgets/icon_badge.tsx';
import { lessonProgressProvider } from '../../education/data/lesson_progress_notifier.ts';
import { learnProgress } from '../domain/learn_progress.ts';

/** The next unread lesson and how many are read; a tap opens it, or the list once all are read. */
export function LearnCard() {
  const l10n = useL10n();
  const { colors, palette } = useAppTheme();
  const navigator = useAppNavigator();
  const content = useAtomValue(contentProvider);
  // Marks are watched apart from the content, so marking a lesson moves the card on without the
  // content being reloaded.
  const marks = useAtomValue(lessonProgressProvider);
  // A null next means no lesson is left to name, and the title gives way to the all-read message.
  // The route needs no such test here, as it is used as it comes.
  const p = learnProgress(content.education, marks);
  const tone = palette.learn;
  // The bar's width is the fraction times 100, so 0.25 fills 25% of it; the fraction is expected
  // to lie between 0 and 1, as nothing here clamps it. The data-route attribute repeats the tap's
  // target.
  return (
    <AppCard padding={20} onTap={() => void navigator.push(p.route)}>
      <div className="kv-row kv-learn-card" data-route={p.route}>
        <IconBadge icon={{ codePoint: glyph.bookOpenText, weight: 'fill' }} tone={tone} size={60} />
        <div style={{ width: 16 }} />
        <div className="kv-grow kv-column">
          <span style={{ ...textStyle('labelMedium'), color: argbToCss(tone.color) }}>
            <FitWords text={l10n.homeContinueLearning} />
          </span>
          <div style={{ height: 2 }} />
          <span style={textStyle('titleMedium')}>
            <FitWords
              text={p.next === null ? l10n.homeAllLessonsRead : p.next.title.of({ lang: l10n.localeName })}
            />
          </span>
          <div style={{ height: 8 }} />
          <div
            className="kv-learn-card__bar"
            // The line below says the count in words; the bar is only its picture.
            aria-hidden="true"
            style={{ background: argbToCss(tone.container) }}
          >
            <div style={{ width: `${p.fraction * 100}%`, background: argbToCss(tone.color) }} />
          </div>
          <div style={{ height: 4 }} />
          <span style={textStyle('bodySmall')}>{l10n.lessonsRead(p.read, p.total)}</span>
        </div>
        <div style={{ width: 8 }} />
        <Icon codePoint={glyph.caretRight} weight="bold" color={argbToCss(colors.onSurfaceVariant)} />
      </div>
    </AppCard>
  );
}
