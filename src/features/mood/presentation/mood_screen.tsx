import './mood_screen.css';
import { useLayoutEffect, useRef, useState } from 'react';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { AppTabs } from '../../../core/theme/controls/tabs.tsx';
import { useAppTheme } from '../../../core/theme/theme_scope.tsx';
import { AppScaffold } from '../../../core/widgets/app_scaffold.tsx';
import { PageBody } from '../../../core/widgets/page_body.tsx';
import { useReducedMotion } from '../../../core/widgets/use_reduced_motion.ts';
import { moodCheckTabs, relaxTab } from '../domain/mood_tab.ts';
import { useAudioPlayerSheet } from './audio_player_sheet.tsx';
import { ConditionTab } from './condition_tab.tsx';
import { RelaxTab } from './relax_tab.tsx';

/**
 * The mood checks and relaxation: a tab per check (depression, anxiety, stress) and one to relax.
 * The pages lie side by side, so a swipe moves between them as a tap on a tab does. `tab` is the
 * tab shown first, kept within the tabs.
 */
export function MoodScreen({ tab }: { tab: number }) {
  const l10n = useL10n();
  const { palette } = useAppTheme();
  const reducedMotion = useReducedMotion();
  const first = Math.min(Math.max(Math.trunc(tab), 0), relaxTab);
  const [current, setCurrent] = useState(first);
  const shownTab = useRef(current);
  shownTab.current = current;
  const track = useRef<HTMLDivElement>(null);
  const { showAudioPlayer, audioPlayerSheet } = useAudioPlayerSheet();

  // The tab is in place before the page is painted: the first one, and the one last shown each
  // time the page shows again from under a page above it (hidden, the track lost its scroll).
  useLayoutEffect(() => {
    const el = track.current;
    if (el !== null) el.scrollLeft = shownTab.current * el.clientWidth;
  }, []);

  const select = (index: number) => {
    setCurrent(index);
    const el = track.current;
    el?.scrollTo({ left: index * el.clientWidth, behavior: reducedMotion ? 'instant' : 'smooth' });
  };

  // A swipe ends on a page: that page's tab becomes the selected one.
  const settled = () => {
    const el = track.current;
    if (el === null || el.clientWidth === 0) return;
    setCurrent(Math.min(Math.max(Math.round(el.scrollLeft / el.clientWidth), 0), relaxTab));
  };

  const labels = [l10n.moodTabDepression, l10n.moodTabAnxiety, l10n.moodTabStress, l10n.moodTabRelax];
  const pages = [
    ...moodCheckTabs.map((type) => <ConditionTab key={type} type={type} />),
    <RelaxTab key="relax" onPlay={(t) => void showAudioPlayer(t)} />,
  ];
  return (
    <>
      <AppScaffold
        title={l10n.moodTitle}
        accent={palette.mood.color}
        bottom={
          <div className="kv-mood-tabs">
            <AppTabs
              tabs={labels.map((label, i) => ({ value: String(i), label }))}
              value={String(current)}
              onValueChange={(v) => select(Number(v))}
            />
          </div>
        }
        body={
          <div ref={track} className="kv-mood-pages" onScrollEnd={settled} data-tab={current}>
            {pages.map((page, i) => (
              <section
                key={page.key}
                className="kv-mood-page"
                aria-label={labels[i]}
                data-page={i}
                inert={i !== current || undefined}
              >
                <PageBody>{page}</PageBody>
              </section>
            ))}
          </div>
        }
      />
      {audioPlayerSheet}
    </>
  );
}
