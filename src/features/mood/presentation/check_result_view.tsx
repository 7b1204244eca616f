/*
 * Shows the outcome of a finished questionnaire, with the number and the ring both starting from
 * zero and sharing one duration. The score picks the band from the questionnaire, and the band
 * gives the colours, the label and the advice. The support button depends on the result's crisis
 * flag alone, not on the band.
 */
import { useEffect, useRef, useState } from 'react';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { argbToCss } from '../../../core/theme/argb.ts';
import { OutlinedButton } from '../../../core/theme/controls/button.tsx';
import { Icon } from '../../../core/theme/icon.tsx';
import { textStyle } from '../../../core/theme/text_style.ts';
import { useAppTheme } from '../../../core/theme/theme_scope.tsx';
import { AppCard } from '../../../core/widgets/app_card.tsx';
import { Pill } from '../../../core/widgets/pill.tsx';
import { ProgressRing } from '../../../core/widgets/progress_ring.tsx';
import { useReducedMotion } from '../../../core/widgets/use_reduced_motion.ts';
import { BandSeverityUi } from '../domain/band_severity_ui.ts';
import { countedScore, scoreCountUpMs, scoreFraction } from '../domain/mood_check.ts';
import type { MoodResult } from '../domain/mood_result.ts';
import type { Questionnaire } from '../domain/questionnaire.ts';
import { moodIcons } from './mood_icons.ts';

/** The score counting up from 0 on the animation frames; at once under reduced motion. */
function useCountUp(score: number): number {
  const reducedMotion = useReducedMotion();
  // Starting at the full score under reduced motion avoids showing a 0 before the effect runs.
  const [shown, setShown] = useState(reducedMotion ? score : 0);
  // Held in a ref, so it outlives a re-run of the effect: a score that changes later goes on from
  // the first start time and does not count from 0 again.
  const start = useRef<number | null>(null);
  useEffect(() => {
    if (reducedMotion) {
      setShown(score);
      return;
    }
    let frame = 0;
    const step = (now: number) => {
      // The clock starts with the first frame's own timestamp, so time spent before that frame
      // does not cut the count short.
      start.current ??= now;
      const elapsed = now - start.current;
      setShown(countedScore(score, elapsed));
      // The value is set before this check, so the last step usually falls a little past
      // scoreCountUpMs. countedScore therefore has to give the full score for any later time, or
      // the count would stop short.
      if (elapsed < scoreCountUpMs) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [score, reducedMotion]);
  return shown;
}

export interface CheckResultViewProps {
  readonly q: Questionnaire;
  readonly result: MoodResult;
  readonly onSupport: () => void;
}

/** The stored result: the ring filling to the score, the band and its advice. */
export function CheckResultView({ q, result, onSupport }: CheckResultViewProps) {
  const l10n = useL10n();
  const { palette, colors } = useAppTheme();
  const lang = l10n.localeName;
  // Looked up by score, whereas the condition tab looks up the stored band id. With no matching
  // band the tone falls back to 'none' and the label and advice are empty.
  const band = q.bandFor(result.score);
  const tone = BandSeverityUi.tone(band?.severity ?? 'none', palette);
  const counted = useCountUp(result.score);
  // The ring shows its first value at once: it starts empty and fills from there.
  const [fraction, setFraction] = useState(0);
  // Runs after the first render has shown an empty ring; setting the fraction during that render
  // would leave nothing to fill from.
  useEffect(() => setFraction(scoreFraction(result.score, result.maxScore)), [result]);
  const secondary = argbToCss(colors.onSurfaceVariant);
  // The data-score attribute holds the final score from the first render, while the visible number
  // is still counting.
  return (
    <div className="kv-check-result" data-score={result.score} data-band={band?.id ?? ''}>
      <div className="kv-check-result__ring">
        <ProgressRing value={fraction} size={180} stroke={16} color={tone.color} duration={scoreCountUpMs}>
          <div className="kv-check-result__score">
            <span style={textStyle('displayMedium')}>{counted}</span>
            <span style={{ ...textStyle('labelLarge'), color: secondary }}>
              {l10n.moodOutOf(result.maxScore)}
            </span>
          </div>
        </ProgressRing>
      </div>
      <div className="kv-check-result__band">
        <Pill label={band?.label.resolve(lang) ?? ''} tone={tone} />
      </div>
      <div className="kv-check-result__advice">
        <AppCard padding={20} color={tone.container} borderColor={0x00000000}>
          <p style={{ ...textStyle('bodyLarge'), color: argbToCss(tone.onContainer), margin: 0 }}>
            {band?.advice.resolve(lang) ?? ''}
          </p>
        </AppCard>
      </div>
      <div className="kv-check-result__private">
        <Icon
          codePoint={moodIcons.private.codePoint}
          weight={moodIcons.private.weight}
          size={20}
          color={secondary}
        />
        <span style={{ ...textStyle('bodySmall'), color: secondary }}>{l10n.moodSavedPrivately}</span>
      </div>
      {result.crisisFlag && (
        <OutlinedButton
          className="kv-check-result__support"
          icon={moodIcons.crisis.codePoint}
          iconWeight={moodIcons.crisis.weight}
          onClick={onSupport}
        >
          {l10n.moodGetSupport}
        </OutlinedButton>
      )}
    </div>
  );
}
