/*
 * Picks a tip from the education content for the current day and shows it on a decorated card with
 * the title of the lesson it belongs to. The content and the day both come from atoms, so a change
 * in either picks again and repaints. A tap pushes the route built from the lesson's id. With no
 * tip to show, the component renders nothing.
 */
import { useAtomValue } from 'jotai/react';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { useAppNavigator } from '../../../core/navigation/use_app_navigator.ts';
import { contentProvider } from '../../../core/providers/content_provider.ts';
import { todayProvider } from '../../../core/providers/today_notifier.ts';
import { AppShapes } from '../../../core/theme/app_shapes.ts';
import { argbToCss, withOpacity } from '../../../core/theme/argb.ts';
import { Icon } from '../../../core/theme/icon.tsx';
import * as glyph from '../../../core/theme/icons.ts';
import { textStyle } from '../../../core/theme/text_style.ts';
import { useAppTheme } from '../../../core/theme/theme_scope.tsx';
import { boxShadowCss } from '../../../core/widgets/box_shadow.ts';
import { Pressable } from '../../../core/widgets/pressable.tsx';
import { lessonRoute } from '../../education/domain/lesson_route.ts';
import { tipOfTheDay } from '../domain/tip_of_the_day.ts';

/** One tip from the lessons, a new one each day; a tap opens its lesson. Nothing without tips. */
export function TipOfTheDay() {
  // The hooks all run before the early return below. React needs the same hooks in the same order
  // on every render, so a new one has to go above that return too.
  const l10n = useL10n();
  const { colors, palette } = useAppTheme();
  const navigator = useAppNavigator();
  const content = useAtomValue(contentProvider);
  const today = useAtomValue(todayProvider);
  // Computed on each render from the content and the day, with no state kept here. When
  // `todayProvider` moves to a new day, the card follows without being mounted again.
  const tip = tipOfTheDay(content.education, today);
  // From here on `tip` is known to be present, which the tap handler and the texts below rely on.
  if (tip === null) return null;

  // The card borrows the symptoms tone: the rings, bulb, shimmer and heading use its colour at
  // different opacities, and the body text uses its `onContainer`.
  const tone = palette.symptoms;
  const dark = colors.brightness === 'dark';
  // Both ends are the same in dark mode, so the gradient below paints a flat fill and one style
  // serves both themes. In light mode the ends are fixed opaque ARGB colours that do not follow
  // the tone.
  const [from, to] = dark ? [tone.container, tone.container] : [0xfffff4dc, 0xffffe3b5];
  const onContainer = argbToCss(tone.onContainer);
  const shape = AppShapes.card();
  // Passed to both the tip text and the lesson title, so the two are asked for in the same
  // language.
  const lang = { lang: l10n.localeName };
  return (
    <Pressable
      role="button"
      tabIndex={0}
      radius={28}
      className="kv-tip"
      onTap={() => void navigator.push(lessonRoute(tip.lesson.id))}
      data-lesson={tip.lesson.id}
    >
      <div
        className={`kv-tip__card ${shape.className}`}
        style={{
          ...shape.style,
          background: `linear-gradient(to bottom right, ${argbToCss(from)}, ${argbToCss(to)})`,
        }}
      >
        <span
          className="kv-tip__ring"
          style={{
            width: 130,
            height: 130,
            top: -30,
            right: -30,
            borderColor: argbToCss(withOpacity(tone.color, 0.1)),
          }}
        />
        <span
          className="kv-tip__ring"
          style={{
            width: 90,
            height: 90,
            right: 30,
            bottom: -50,
            borderColor: argbToCss(withOpacity(tone.color, 0.08)),
          }}
        />
        <div className="kv-tip__row">
          <span
            className="kv-tip__bulb"
            style={{
              boxShadow: boxShadowCss({
                color: argbToCss(withOpacity(tone.color, 0.35)),
                dy: 0,
                blurRadius: 18,
              }),
              ['--kv-shimmer' as string]: argbToCss(withOpacity(tone.color, 0.25)),
            }}
          >
            <Icon codePoint={glyph.lightbulb} weight="fill" size={30} color={argbToCss(tone.color)} />
          </span>
          <div className="kv-tip__text">
            <span style={{ ...textStyle('labelLarge'), color: argbToCss(tone.color) }}>
              {l10n.homeTipOfTheDay}
            </span>
            <p className="kv-tip__body" style={{ ...textStyle('bodyLarge'), color: onContainer }}>
              {tip.text.of(lang)}
            </p>
            <div className="kv-tip__lesson">
              <span
                className="kv-ellipsis"
                style={{ ...textStyle('labelMedium'), color: argbToCss(withOpacity(tone.onContainer, 0.8)) }}
              >
                {tip.lesson.title.of(lang)}
              </span>
              <Icon codePoint={glyph.caretRight} weight="bold" size={16} color={onContainer} />
            </div>
          </div>
        </div>
      </div>
    </Pressable>
  );
}
