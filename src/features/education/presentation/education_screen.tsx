/*
 * Builds the lesson list with a progress card above it and topic chips that narrow it. The content
 * and the read marks come from two atoms, and both the progress and the visible lessons are
 * derived from them on each render, so a mark set on the lesson page shows here without a refresh
 * call. The chosen topic lives in the screen's own state and affects the list alone, not the
 * progress. Cards get their lesson, topic and read flag as props, and a tap pushes the route that
 * lessonRoute builds.
 */
import './education.css';
import { useAtomValue } from 'jotai/react';
import { useRef, useState } from 'react';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { useAppNavigator } from '../../../core/navigation/use_app_navigator.ts';
import { contentProvider } from '../../../core/providers/content_provider.ts';
import { argbToCss } from '../../../core/theme/argb.ts';
import { Chip } from '../../../core/theme/controls/chip.tsx';
import { Icon } from '../../../core/theme/icon.tsx';
import { textStyle } from '../../../core/theme/text_style.ts';
import { useAppTheme } from '../../../core/theme/theme_scope.tsx';
import { AppCard } from '../../../core/widgets/app_card.tsx';
import { AppScaffold } from '../../../core/widgets/app_scaffold.tsx';
import { Entrance } from '../../../core/widgets/entrance.tsx';
import { FitWords } from '../../../core/widgets/fit_words.tsx';
import { IconBadge } from '../../../core/widgets/icon_badge.tsx';
import { Pill } from '../../../core/widgets/pill.tsx';
import { SharedElement } from '../../../core/widgets/shared_element.tsx';
import { useReducedMotion } from '../../../core/widgets/use_reduced_motion.ts';
import { lessonProgressProvider } from '../data/lesson_progress_notifier.ts';
import type { Lesson } from '../domain/lesson.ts';
import { lessonRoute } from '../domain/lesson_route.ts';
import type { LessonTopic } from '../domain/lesson_topic.ts';
import { lessonsOfTopic, readingProgress } from '../domain/reading_progress.ts';
import { topicIcon } from '../domain/topic_icon.ts';
import { checkIcon, clockIcon } from './lesson_icons.ts';

/** Lesson cards after the sixth enter together with it. */
const lastEntrance = 6;

/** The lessons of the content by topic, with how many are read; a card opens its lesson. */
export function EducationScreen() {
  const l10n = useL10n();
  const { palette } = useAppTheme();
  const navigator = useAppNavigator();
  const education = useAtomValue(contentProvider).education;
  // Keyed by lesson id. The same map feeds the progress count and the read flag of each card, so
  // the two cannot disagree within one render.
  const marks = useAtomValue(lessonProgressProvider);
  // Holds a topic id, or null for all topics. Null is also what marks the first chip as selected,
  // so exactly that value has to mean "no filter".
  const [topicFilter, setTopicFilter] = useState<string | null>(null);
  // Counted over the whole content, before any filter: with 8 lessons and marks for 2 of them this
  // gives read 2, total 8 and fraction 0.25, whichever chip is selected.
  const progress = readingProgress(education, marks);
  const lang = l10n.localeName;

  // Cards are keyed by lesson id rather than by position, so a card that stays in the list when
  // the filter changes keeps its instance. The entrance index is capped: the card at n = 9 gets
  // index 6, which keeps a long list from giving its last cards ever larger indexes.
  return (
    <AppScaffold title={l10n.educationTitle} accent={palette.learn.color}>
      <Entrance index={0}>
        <AppCard padding={20} color={palette.learn.container} borderColor={0x00000000}>
          <div
            className="kv-education-progress"
            style={{ ...textStyle('titleLarge'), color: argbToCss(palette.learn.onContainer) }}
          >
            {l10n.lessonsRead(progress.read, progress.total)}
          </div>
          <div style={{ height: 12 }} />
          <ProgressBar
            fraction={progress.fraction}
            color={argbToCss(palette.learn.color)}
            label={l10n.lessonsRead(progress.read, progress.total)}
          />
        </AppCard>
      </Entrance>
      <div className="kv-education-chips">
        <Chip
          label={l10n.educationAllTopics}
          selected={topicFilter === null}
          showCheckmark={false}
          onClick={() => setTopicFilter(null)}
        />
        {education.topics.map((topic) => (
          <Chip
            key={topic.id}
            label={topic.title.of({ lang })}
            selected={topicFilter === topic.id}
            showCheckmark={false}
            icon={topicIcon(topic.icon).codePoint}
            iconWeight={topicIcon(topic.icon).weight}
            onClick={() => setTopicFilter(topic.id)}
          />
        ))}
      </div>
      <div className="kv-lesson-list">
        {lessonsOfTopic(education, topicFilter).map((lesson, n) => (
          <Entrance key={lesson.id} index={Math.min(n, lastEntrance)}>
            <LessonCard
              lesson={lesson}
              topic={education.topic(lesson.topic)}
              read={marks.has(lesson.id)}
              onTap={() => void navigator.push(lessonRoute(lesson.id))}
            />
          </Entrance>
        ))}
      </div>
    </AppScaffold>
  );
}

/** The read share; a later change slides to its new width, the first one is simply shown. */
function ProgressBar({ fraction, color, label }: { fraction: number; color: string; label: string }) {
  // Keeps the fraction of the first render. The ref is not written again, so it stays the baseline
  // that later values are compared with.
  const first = useRef(fraction);
  const reducedMotion = useReducedMotion();
  // False on the first render, because the ref was just filled with this same value. If the bar
  // opens at 0.25 and a lesson is then marked so that the fraction becomes 0.5, this turns true
  // and the fill gets its data-animate attribute, unless reduced motion is on.
  const moved = first.current !== fraction;
  // The announced value is rounded to a whole percent while the width is not: 1 of 3 lessons reads
  // as 33 but fills 33.33…%. Passing undefined leaves data-animate out altogether, whereas an
  // empty string sets it.
  return (
    <div
      className="kv-education-progress__bar"
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
    >
      <div
        className="kv-education-progress__fill"
        data-animate={moved && !reducedMotion ? '' : undefined}
        style={{ width: `${fraction * 100}%`, background: color }}
      />
    </div>
  );
}

interface LessonCardProps {
  readonly lesson: Lesson;
  /**
   * Null leaves out the topic line above the title; the rest of the card is drawn as usual.
   */
  readonly topic: LessonTopic | null;
  readonly read: boolean;
  readonly onTap: () => void;
}

function LessonCard({ lesson, topic, read, onTap }: LessonCardProps) {
  const l10n = useL10n();
  const { colors, palette } = useAppTheme();
  const lang = l10n.localeName;
  // The SharedElement tag has to stay equal to the one in the title row of the lesson page, since
  // both are built from the lesson id to name the same badge. topicIcon answers any key with an
  // icon, so a card without a topic still has its badge.
  return (
    <AppCard padding={16} onTap={onTap}>
      <div className="kv-lesson-card">
        <SharedElement tag={`lesson-${lesson.id}`}>
          <IconBadge icon={topicIcon(topic?.icon ?? '')} tone={palette.learn} size={56} />
        </SharedElement>
        <div className="kv-lesson-card__text">
          {topic !== null && (
            <span style={{ ...textStyle('labelMedium'), color: argbToCss(palette.learn.color) }}>
              <FitWords text={topic.title.of({ lang })} />
            </span>
          )}
          <span style={textStyle('titleMedium')}>
            <FitWords text={lesson.title.of({ lang })} />
          </span>
          <span style={textStyle('bodyMedium')}>
            <FitWords text={lesson.summary.of({ lang })} />
          </span>
          <span className="kv-lesson-card__meta">
            <span className="kv-lesson-card__minutes">
              <Icon codePoint={clockIcon} size={18} color={argbToCss(colors.onSurfaceVariant)} />
              <span style={textStyle('labelMedium')}>{l10n.lessonMinutesRead(lesson.minutes)}</span>
            </span>
            {read && <Pill label={l10n.lessonRead} tone={palette.success} icon={checkIcon} />}
          </span>
        </div>
      </div>
    </AppCard>
  );
}
