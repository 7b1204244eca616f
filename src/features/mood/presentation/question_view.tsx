/*
 * Draws one questionnaire item and reports the score of a tapped option through onAnswer. It keeps
 * no state: the chosen score comes back as `answer`, so a card shows as selected only once the
 * caller has stored the score and rendered again. QuestionnaireScreen does both, then moves on to
 * the next item after a short pause.
 */
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { argbToCss } from '../../../core/theme/argb.ts';
import { Icon } from '../../../core/theme/icon.tsx';
import { textStyle } from '../../../core/theme/text_style.ts';
import { useAppTheme } from '../../../core/theme/theme_scope.tsx';
import { inkOnTone } from '../../../core/theme/tone_ink.ts';
import { EntranceX } from '../../../core/widgets/entrance.tsx';
import { Pressable } from '../../../core/widgets/pressable.tsx';
import type { QuestionItem } from '../domain/question_item.ts';
import type { Questionnaire } from '../domain/questionnaire.ts';
import { moodIcons } from './mood_icons.ts';

export interface QuestionViewProps {
  /**
   * Supplies the intro and the options, while `item` gives only its own text. The caller has to
   * pass an item that belongs to this questionnaire, as nothing here checks it.
   */
  readonly q: Questionnaire;
  readonly item: QuestionItem;
  /** The option score chosen for this item, if any. */
  readonly answer: number | null;
  /**
   * Gets the option's score, not its place in the list. A tap on the card already selected calls
   * it too, which lets a patient who went back confirm the same answer and move on.
   */
  readonly onAnswer: (score: number) => void;
}

/** One item: the questionnaire's question, the item, and a card per answer. */
export function QuestionView({ q, item, answer, onAnswer }: QuestionViewProps) {
  const l10n = useL10n();
  const { palette, colors } = useAppTheme();
  const mood = palette.mood;
  const lang = l10n.localeName;
  const { entrance } = EntranceX;
  return (
    <div className="kv-question">
      <p
        className="kv-question__intro"
        style={{ ...textStyle('bodyLarge'), color: argbToCss(colors.onSurfaceVariant) }}
      >
        {q.intro.resolve(lang)}
      </p>
      <h2 className="kv-question__item" style={textStyle('headlineSmall')}>
        {item.text.resolve(lang)}
      </h2>
      <div className="kv-question__options">
        {q.options.map((option, i) => {
          // Options that score the same are one answer: they show selected together.
          const selected = answer === option.score;
          // The comparison is strict, so a score of 0 counts as an answer while null selects
          // nothing. With `answer` at 2, cards scoring 2 get the tint, the 2.5 border and the
          // tick; the others keep the 1.5 border and an empty mark.
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: options have no identity but their place
            <div key={i}>
              {entrance(
                <Pressable
                  role="button"
                  tabIndex={0}
                  aria-pressed={selected}
                  className="kv-option kv-focus-ring"
                  data-selected={selected ? '' : undefined}
                  data-score={option.score}
                  style={{
                    background: argbToCss(selected ? mood.container : colors.surfaceContainerLowest),
                    borderColor: argbToCss(selected ? mood.color : palette.hairline),
                    borderWidth: selected ? 2.5 : 1.5,
                  }}
                  onTap={() => onAnswer(option.score)}
                >
                  <span
                    className="kv-option__mark"
                    style={{
                      background: selected ? argbToCss(mood.color) : 'transparent',
                      borderColor: argbToCss(mood.color),
                    }}
                  >
                    {selected && (
                      <Icon
                        codePoint={moodIcons.tick.codePoint}
                        weight={moodIcons.tick.weight}
                        size={16}
                        color={argbToCss(inkOnTone(mood, colors.brightness))}
                      />
                    )}
                  </span>
                  <span className="kv-option__label" style={textStyle('titleMedium')}>
                    {option.label.resolve(lang)}
                  </span>
                </Pressable>,
                i,
                { stepMs: 50 },
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
