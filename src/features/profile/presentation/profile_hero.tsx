/*
 * Draws the top card of the profile from the one `Profile` it is given. `Hero` turns the record
 * into text and has an answer for each missing fact: the person icon for empty initials, a prompt
 * for an empty name, and no line or chip for a null value. `HeroArt` is pure decoration: it takes
 * no profile data and depends only on the measured size of its own svg, so it stays blank until
 * that size is known.
 */
import { useRef } from 'react';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { AppShapes } from '../../../core/theme/app_shapes.ts';
import { Icon } from '../../../core/theme/icon.tsx';
import { textStyle } from '../../../core/theme/text_style.ts';
import { AppDates } from '../../../core/utils/app_dates.ts';
import { FitWords } from '../../../core/widgets/fit_words.tsx';
import { useBoxSize } from '../../../core/widgets/use_box_size.ts';
import { conditionLabel } from '../domain/condition_label.ts';
import type { Profile } from '../domain/profile.ts';
import { sexLabel } from '../domain/sex_label.ts';
import { profileIcons } from './profile_icons.ts';

/** The hero keeps its dark teal in both themes, so its text is always white. */
const white = '#fff';

/** The patient on the dark teal card: name, start date and the facts given. */
export function Hero({ profile }: { profile: Profile }) {
  const l10n = useL10n();
  const shape = AppShapes.card(32);
  const chips: string[] = [];
  // The tests are against null, not truthiness, so an age of 0 still gives a chip. The order of
  // these pushes is the order on the card, and when all three facts are null the empty list drops
  // the whole chip row. The chip's text is also its React key, so no two chips may read the same.
  if (profile.age !== null) chips.push(l10n.profileAgeYears(profile.age));
  if (profile.sex !== null) chips.push(sexLabel(l10n, profile.sex));
  if (profile.condition !== null) chips.push(conditionLabel(l10n, profile.condition));
  return (
    <div className={`kv-profile-hero ${shape.className}`} style={shape.style}>
      <HeroArt />
      <div className="kv-profile-hero__content">
        <div className="kv-profile-hero__row">
          <div className="kv-profile-avatar">
            <div className="kv-profile-avatar__disc" style={{ ...textStyle('headlineSmall'), color: white }}>
              {profile.initials !== '' ? (
                profile.initials
              ) : (
                <Icon codePoint={profileIcons.person.codePoint} weight="fill" size={38} color={white} />
              )}
            </div>
          </div>
          <div className="kv-profile-hero__who">
            <span style={{ ...textStyle('headlineSmall'), color: white }}>
              {profile.name || l10n.profileAddYourName}
            </span>
            {profile.rehabStartDate !== null && (
              <span style={{ ...textStyle('bodySmall'), color: white, opacity: 0.85 }}>
                <FitWords
                  text={`${l10n.onboardingDischargeDate}: ${AppDates.date(profile.rehabStartDate)}`}
                />
              </span>
            )}
          </div>
        </div>
        {chips.length > 0 && (
          <div className="kv-profile-chips">
            {chips.map((chip) => (
              <span
                key={chip}
                className="kv-profile-chip"
                style={{ ...textStyle('labelMedium'), color: white }}
              >
                {chip}
              </span>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/** Rings and a pulse line in faint white, drawn at the card's size. */
function HeroArt() {
  const box = useRef<SVGSVGElement>(null);
  const size = useBoxSize(box);
  // Before the svg has been measured both sides count as 0, and the `w > 0` test below then leaves
  // the shapes out. The svg element itself is rendered regardless, because the ref needs an
  // element to measure.
  const w = size?.width ?? 0;
  const h = size?.height ?? 0;
  const y = 0.78 * h;
  // Positions along the line scale with the width, but the peaks are fixed offsets from the
  // baseline, so the pulse is equally tall on every card. At 400 by 200 the baseline is 156: the
  // line is flat to x 208, peaks at 256,118 and is flat again from 284.
  const pulse = [
    [0, y],
    [0.52 * w, y],
    [0.56 * w, y - 18],
    [0.6 * w, y + 22],
    [0.64 * w, y - 38],
    [0.68 * w, y + 12],
    [0.71 * w, y],
    [w, y],
  ]
    .map(([px, py]) => `${px},${py}`)
    .join(' ');
  return (
    <svg ref={box} className="kv-profile-hero__art" aria-hidden="true" focusable="false">
      {w > 0 && (
        <>
          <g fill="none" stroke="#fff" strokeOpacity={0.1} strokeWidth={1.5}>
            {[60, 95, 130].map((r) => (
              <circle key={r} cx={0.92 * w} cy={0.05 * h} r={r} />
            ))}
          </g>
          <circle cx={0.05 * w} cy={1.05 * h} r={70} fill="#fff" fillOpacity={0.06} />
          <polyline
            points={pulse}
            fill="none"
            stroke="#fff"
            strokeOpacity={0.18}
            strokeWidth={2.5}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      )}
    </svg>
  );
}
