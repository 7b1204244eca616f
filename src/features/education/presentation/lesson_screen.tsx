/*
 * Shows one lesson and lets the patient mark it as read or take the mark back. LessonScreen
 * resolves the id and shows an empty state when the content has no such lesson; otherwise
 * LessonPage lays out the title row, the blocks and the bottom bar. A tap on the mark button saves
 * through the progress notifier, and the page changes its look when the marks atom changes, not by
 * a local flag. Block chooses the layout of each block by its type and hands callouts and images
 * to their own components.
 */
import './education.css';
import { useAtomValue, useStore } from 'jotai/react';
import { useState } from 'react';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { useAppNavigator } from '../../../core/navigation/use_app_navigator.ts';
import { contentProvider } from '../../../core/providers/content_provider.ts';
import { platformProvider } from '../../../core/providers/platform_provider.ts';
import { argbToCss } from '../../../core/theme/argb.ts';
import { FilledButton, OutlinedButton } from '../../../core/theme/controls/button.tsx';
import { useSnackBar } from '../../../core/theme/controls/snack_bar.tsx';
import { Icon } from '../../../core/theme/icon.tsx';
import * as glyph from '../../../core/theme/icons.ts';
import { textStyle } from '../../../core/theme/text_style.ts';
import { useAppTheme } from '../../../core/theme/theme_scope.tsx';
import type { Tone } from '../../../core/theme/tone.ts';
import { debugPrint, errorKind } from '../../../core/utils/debug_log.ts';
import { saveFailedText } from '../../../core/utils/storage_full.ts';
import { AppScaffold } from '../../../core/widgets/app_scaffold.tsx';
import { BottomActionBar } from '../../../core/widgets/bottom_action_bar.tsx';
import { EmptyState } from '../../../core/widgets/empty_state.tsx';
import { Entrance } from '../../../core/widgets/entrance.tsx';
import { FitWords } from '../../../core/widgets/fit_words.tsx';
import { IconBadge } from '../../../core/widgets/icon_badge.tsx';
import { Pill } from '../../../core/widgets/pill.tsx';
import { SharedElement } from '../../../core/widgets/shared_element.tsx';
import { useScreenOpen } from '../../../core/widgets/use_screen_open.ts';
import { checkAssetKey } from '../../../platform/assets/asset_key.ts';
import { lessonProgressProvider } from '../data/lesson_progress_notifier.ts';
import type { Lesson } from '../domain/lesson.ts';
import type { LessonBlock } from '../domain/lesson_block.ts';
import { LessonBlockType } from '../domain/lesson_block_type.ts';
import { lessonRoute } from '../domain/lesson_route.ts';
import { nextLesson } from '../domain/reading_progress.ts';
import { defaultTopicIcon, topicIcon } from '../domain/topic_icon.ts';
import { checkIcon, clockIcon } from './lesson_icons.ts';

const tipIcon = glyph.lightbulb;
const blockStepMs = 70;

/** One lesson, block by block, with its read mark and the way on to the next lesson. */
export function LessonScreen({ lessonId }: { lessonId: string }) {
  const l10n = useL10n();
  const education = useAtomValue(contentProvider).education;
  const lesson = education.lesson(lessonId);
  // The missing lesson is handled here, so LessonPage can rely on a lesson that is not null. Its
  // hooks sit in that separate component because hooks placed after this early return would not
  // run on every render, which React forbids.
  if (lesson === null) {
    return (
      <AppScaffold title={l10n.educationTitle}>
        <EmptyState icon={defaultTopicIcon} title={l10n.lessonNotAvailable} />
      </AppScaffold>
    );
  }
  return <LessonPage lesson={lesson} />;
}

function LessonPage({ lesson }: { lesson: Lesson }) {
  const l10n = useL10n();
  const { colors, palette } = useAppTheme();
  // Used inside the tap handler to read providers at that moment, without subscribing the page to
  // them.
  const store = useStore();
  const navigator = useAppNavigator();
  const snackBar = useSnackBar();
  const education = useAtomValue(contentProvider).education;
  const marks = useAtomValue(lessonProgressProvider);
  // True while a save is running; it disables the mark button, but not the button to the next
  // lesson.
  const [busy, setBusy] = useState(false);
  // A ref rather than a plain value, so setRead can look at it after its await and see the state
  // of that moment, not of the render it was created in.
  const shown = useScreenOpen();
  const lang = l10n.localeName;
  const topic = education.topic(lesson.topic);
  const read = marks.has(lesson.id);
  // With lessons a, b and c, the page of b gets c here, and the page of c gets null, which leaves
  // the next button out of the bottom bar.
  const next = nextLesson(education, lesson.id);
  const tone = palette.learn;

  // Saves the mark (true) or removes it (false). Errors end here as a log line and a message, so
  // the buttons can call it without awaiting it.
  const setRead = async (value: boolean) => {
    if (busy) return;
    setBusy(true);
    try {
      // Only marking as read gives haptic feedback, not unmarking. It is not awaited, so the save
      // does not wait for it to finish.
      if (value) void store.get(platformProvider).haptics.play('medium');
      // The await is what brings a failed save into the catch below and keeps busy set until the
      // save has settled.
      await store.get(lessonProgressProvider.notifier).setRead(lesson.id, value);
    } catch (error) {
      debugPrint(`Save failed: ${errorKind(error)}`);
      // The patient may have left during the save, for instance by the next button, so the message
      // is shown only while the screen is still open. The log line above is written either way.
      if (shown.current) snackBar?.show(saveFailedText(error, l10n, l10n.lessonMarkFailed));
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the button
      // disabled and rule out another try.
      setBusy(false);
    }
  };

  // The badge repeats the tag and the size of 56 used on the lesson card in the list; a change to
  // either belongs in both places.
  const titleRow = (
    <div className="kv-lesson-title-row">
      <SharedElement tag={`lesson-${lesson.id}`}>
        <IconBadge icon={topicIcon(topic?.icon ?? '')} tone={tone} size={56} />
      </SharedElement>
      <div className="kv-lesson-title-row__text">
        {topic !== null && (
          <span
            className="kv-lesson-clamp-2"
            style={{ ...textStyle('labelLarge'), color: argbToCss(tone.color) }}
          >
            {topic.title.of({ lang })}
          </span>
        )}
        <span className="kv-lesson-title-row__minutes" style={{ color: argbToCss(colors.onSurfaceVariant) }}>
          <Icon codePoint={clockIcon} size={16} />
          <span className="kv-lesson-ellipsis" style={textStyle('bodyMedium')}>
            {l10n.lessonMinutesRead(lesson.minutes)}
          </span>
        </span>
      </div>
      {read && <Pill label={l10n.lessonRead} tone={palette.success} icon={checkIcon} />}
    </div>
  );

  // The read flag picks one of two buttons that call setRead with opposite values, so the same
  // spot toggles the mark. The next lesson goes through pushReplacement, where the list uses push,
  // so it takes this page's place instead of stacking on it.
  const bottomBar = (
    <BottomActionBar>
      {read ? (
        <OutlinedButton
          icon={checkIcon.codePoint}
          disabled={busy}
          style={{ color: argbToCss(palette.success.color) }}
          onClick={() => void setRead(false)}
        >
          {l10n.lessonRead}
        </OutlinedButton>
      ) : (
        <FilledButton
          icon={checkIcon.codePoint}
          disabled={busy}
          style={{ background: argbToCss(tone.color) }}
          onClick={() => void setRead(true)}
        >
          {l10n.lessonMarkAsRead}
        </FilledButton>
      )}
      {next !== null && (
        <OutlinedButton onClick={() => void navigator.pushReplacement(lessonRoute(next.id))}>
          {l10n.lessonNext}
        </OutlinedButton>
      )}
    </BottomActionBar>
  );

  // The entrance index is the block's place and is not capped here, unlike that of the cards in
  // the lesson list.
  return (
    <AppScaffold
      title={lesson.title.of({ lang })}
      accent={tone.color}
      titleRow={titleRow}
      bottomBar={bottomBar}
    >
      {lesson.blocks.map((block, n) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: blocks have no identity but their place
        <Entrance key={n} index={n} stepMs={blockStepMs}>
          <Block block={block} />
        </Entrance>
      ))}
    </AppScaffold>
  );
}

function Block({ block }: { block: LessonBlock }) {
  const l10n = useL10n();
  const { palette } = useAppTheme();
  const lang = l10n.localeName;
  // Resolved before the type is known. For an image it becomes the accessible label, and a bullet
  // list does not show it at all.
  const text = block.text.of({ lang });
  switch (block.type) {
    case LessonBlockType.heading:
      return (
        <h2 className="kv-lesson-block kv-lesson-block--heading" style={textStyle('titleLarge')}>
          {text}
        </h2>
      );
    // Draws the items alone, so a text given on a bullets block does not appear.
    case LessonBlockType.bullets:
      return (
        <ul className="kv-lesson-bullets">
          {block.items.map((item, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: list entries have no identity but their place
            <li key={i} className="kv-lesson-bullet">
              <span
                className="kv-lesson-bullet__dot"
                style={{ background: argbToCss(palette.learn.color) }}
              />
              <span style={textStyle('bodyLarge')}>{item.of({ lang })}</span>
            </li>
          ))}
        </ul>
      );
    case LessonBlockType.tip:
      return <Callout tone={palette.success} icon={tipIcon} text={text} />;
    case LessonBlockType.warning:
      return <Callout tone={palette.danger} icon={glyph.warning} text={text} />;
    // An image block without an asset draws nothing, rather than an empty picture box.
    case LessonBlockType.image:
      return block.asset === null ? null : <LessonImage asset={block.asset} label={text} />;
    // Takes paragraphs, which is also what LessonBlock.fromJson makes of an unknown type. A newly
    // added block type without its own case would land here too, drawn as plain text with no
    // compile error.
    default:
      return (
        <p className="kv-lesson-block" style={textStyle('bodyLarge')}>
          {text}
        </p>
      );
  }
}

/**
 * Shared by tips and warnings, which differ only in tone and icon. The tone supplies matching
 * colours: container behind, color for the bar and the icon, onContainer for the text.
 */
function Callout({ tone, icon, text }: { tone: Tone; icon: number; text: string }) {
  return (
    <div className="kv-lesson-callout" style={{ background: argbToCss(tone.container) }}>
      <span className="kv-lesson-callout__bar" style={{ background: argbToCss(tone.color) }} />
      <Icon codePoint={icon} weight="fill" color={argbToCss(tone.color)} />
      <span
        className="kv-lesson-callout__text"
        style={{ ...textStyle('bodyLarge'), color: argbToCss(tone.onContainer) }}
      >
        <FitWords text={text} />
      </span>
    </div>
  );
}

/** A picture of the app's assets; one that cannot be loaded leaves its box empty, at the same size. */
function LessonImage({ asset, label }: { asset: string; label: string }) {
  const valid = isAssetKey(asset);
  // A rejected key starts out as failed, since no img is rendered that could report an error. For
  // an accepted key this becomes true when the img fires onError, and nothing here sets it back.
  const [failed, setFailed] = useState(!valid);
  // The label sits on the box and the img has an empty alt, so the picture is announced once and
  // keeps its name even when it fails to load. A rejected key never reaches a src.
  return (
    <div className="kv-lesson-image" data-failed={failed ? '' : undefined} role="img" aria-label={label}>
      {valid && <img src={`/${asset}`} alt="" draggable={false} onError={() => setFailed(true)} />}
    </div>
  );
}

/**
 * Turns a check that reports by throwing into a yes or no, so a bad key in the content costs one
 * picture instead of breaking the render of the page.
 */
function isAssetKey(key: string): boolean {
  try {
    checkAssetKey(key);
    return true;
  } catch {
    return false;
  }
}
