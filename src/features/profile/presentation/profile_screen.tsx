import './profile.css';
import { useAtomValue } from 'jotai/react';
import { useRef } from 'react';
import { useL10n } from '../../../core/l10n/l10n_scope.tsx';
import { useAppNavigator } from '../../../core/navigation/use_app_navigator.ts';
import { todayProvider } from '../../../core/providers/today_notifier.ts';
import { AppShapes } from '../../../core/theme/app_shapes.ts';
import { argbToCss, lerpArgb } from '../../../core/theme/argb.ts';
import { OutlinedButton } from '../../../core/theme/controls/button.tsx';
import { Icon } from '../../../core/theme/icon.tsx';
import { textStyle } from '../../../core/theme/text_style.ts';
import { useAppTheme } from '../../../core/theme/theme_scope.tsx';
import type { Tone } from '../../../core/theme/tone.ts';
import { AppDates } from '../../../core/utils/app_dates.ts';
import { formatNumber } from '../../../core/utils/format_number.ts';
import { AppCard } from '../../../core/widgets/app_card.tsx';
import { AppScaffold } from '../../../core/widgets/app_scaffold.tsx';
import { Entrance } from '../../../core/widgets/entrance.tsx';
import { FitWords } from '../../../core/widgets/fit_words.tsx';
import { GlassIconButton } from '../../../core/widgets/glass_icon_button.tsx';
import { IconBadge } from '../../../core/widgets/icon_badge.tsx';
import type { IconData } from '../../../core/widgets/icon_data.ts';
import { Pressable } from '../../../core/widgets/pressable.tsx';
import { ProgressRing } from '../../../core/widgets/progress_ring.tsx';
import { SectionTitle } from '../../../core/widgets/section_title.tsx';
import { useBoxSize } from '../../../core/widgets/use_box_size.ts';
import { useCallNumber } from '../../../core/widgets/use_call_number.ts';
import { lessonProgressProvider } from '../../education/data/lesson_progress_notifier.ts';
import { exerciseSessionsProvider } from '../../exercise/data/exercise_sessions_notifier.ts';
import { programPositionProvider } from '../../exercise/data/program_position_providers.ts';
import { positionLabel } from '../../exercise/domain/phase_labels.ts';
import { healthEntriesProvider } from '../../health/data/health_entries_notifier.ts';
import { doseLogsProvider } from '../../medications/data/dose_logs_notifier.ts';
import { symptomEntriesProvider } from '../../symptoms/data/symptom_entries_notifier.ts';
import { profileProvider } from '../data/profile_controller.ts';
import { conditionLabel } from '../domain/condition_label.ts';
import { Profile } from '../domain/profile.ts';
import { bmiText, daysActive, journeyOf, newestWeight } from '../domain/profile_figures.ts';
import { sexLabel } from '../domain/sex_label.ts';
import { useAnimatedNumber } from './use_animated_number.ts';
import { WeekTimeline } from './week_timeline.tsx';

const icons = {
  edit: { codePoint: 0xe3b4, weight: 'bold' },
  person: { codePoint: 0xe4c2, weight: 'fill' },
  flag: { codePoint: 0xe712, weight: 'fill' },
  days: { codePoint: 0xe108, weight: 'fill' },
  exercise: { codePoint: 0xe73a, weight: 'fill' },
  readings: { codePoint: 0xe2ac, weight: 'fill' },
  lessons: { codePoint: 0xe0e6, weight: 'fill' },
  height: { codePoint: 0xe6b8, weight: 'fill' },
  weight: { codePoint: 0xe750, weight: 'fill' },
  doctor: { codePoint: 0xe7ea, weight: 'fill' },
  emergency: { codePoint: 0xe56e, weight: 'fill' },
  phone: { codePoint: 0xe3ba, weight: 'fill' },
  addContact: 0xe4d0,
} as const satisfies Record<string, IconData | number>;

const countUpMs = 900;
/** The hero keeps its dark teal in both themes, so its text is always white. */
const white = '#fff';

/** Who the patient is, the programme so far, what has been recorded, and the people to call. */
export function ProfileScreen() {
  const l10n = useL10n();
  const navigator = useAppNavigator();
  const profile = useAtomValue(profileProvider);
  const edit = () => void navigator.push('/profile/edit');
  return (
    <AppScaffold
      title={l10n.profileTitle}
      actions={<GlassIconButton icon={icons.edit} size={48} tooltip={l10n.profileEdit} onPressed={edit} />}
    >
      <Entrance index={0}>
        <Hero profile={profile} />
      </Entrance>
      <Entrance index={1}>
        <SectionTitle title={l10n.profileJourney} />
        <JourneyCard />
      </Entrance>
      <Entrance index={2}>
        <SectionTitle title={l10n.profileProgress} />
        <StatsGrid />
      </Entrance>
      <Entrance index={3}>
        <SectionTitle title={l10n.profileHealthDetails} />
        <BodyCard profile={profile} />
      </Entrance>
      <Entrance index={4}>
        <SectionTitle title={l10n.profileCareTeam} />
        <PersonCard
          icon={icons.doctor}
          tone="meds"
          name={profile.doctorName}
          detail={profile.clinicName}
          fallbackTitle={l10n.profileDoctor}
          phone={profile.clinicPhone}
          actionLabel={l10n.callClinic}
        />
      </Entrance>
      <Entrance index={5}>
        <SectionTitle title={l10n.emergencyContact} />
        {profile.emergencyPhone !== '' ? (
          <PersonCard
            icon={icons.emergency}
            tone="danger"
            name={profile.emergencyName}
            detail={profile.emergencyPhone}
            fallbackTitle={l10n.emergencyContact}
            phone={profile.emergencyPhone}
            actionLabel={l10n.call}
          />
        ) : (
          <AppCard padding={20}>
            <p style={{ ...textStyle('bodyLarge'), margin: 0 }}>{l10n.emergencyContactHint}</p>
            <div style={{ height: 12 }} />
            <OutlinedButton icon={icons.addContact} onClick={edit}>
              {l10n.profileAddContact}
            </OutlinedButton>
          </AppCard>
        )}
      </Entrance>
    </AppScaffold>
  );
}

function Hero({ profile }: { profile: Profile }) {
  const l10n = useL10n();
  const shape = AppShapes.card(32);
  const chips: string[] = [];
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
                <Icon codePoint={icons.person.codePoint} weight="fill" size={38} color={white} />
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
  const w = size?.width ?? 0;
  const h = size?.height ?? 0;
  const y = 0.78 * h;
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

function JourneyCard() {
  const l10n = useL10n();
  const { palette } = useAppTheme();
  const position = useAtomValue(programPositionProvider);
  const today = useAtomValue(todayProvider);
  const journey = journeyOf(position, today);
  const tone = palette.meds;
  const status = journey.finished ? l10n.profileWellDone : l10n.profileDaysToGo(journey.daysLeft);
  return (
    <AppCard padding={20}>
      <div className="kv-profile-journey">
        <ProgressRing
          value={journey.fraction}
          size={96}
          stroke={11}
          color={tone.color}
          duration={countUpMs}
          label={l10n.weekOf(journey.week, position.totalWeeks)}
        >
          <div className="kv-profile-journey__ring">
            <span style={textStyle('headlineMedium')}>{journey.week}</span>
            <span style={textStyle('labelSmall')}>{`/ ${position.totalWeeks}`}</span>
          </div>
        </ProgressRing>
        <div className="kv-profile-journey__text">
          <span style={textStyle('titleLarge')}>{positionLabel(l10n, position)}</span>
          <span className="kv-profile-journey__status" style={{ color: argbToCss(tone.color) }}>
            <Icon codePoint={icons.flag.codePoint} weight="fill" size={18} />
            <span style={{ ...textStyle('bodyMedium'), fontWeight: 700 }}>{status}</span>
          </span>
        </div>
      </div>
      <WeekTimeline currentWeek={position.overallWeek} totalWeeks={position.totalWeeks} tone={tone} />
    </AppCard>
  );
}

function StatsGrid() {
  const l10n = useL10n();
  const { palette } = useAppTheme();
  const health = useAtomValue(healthEntriesProvider);
  const sessions = useAtomValue(exerciseSessionsProvider);
  const symptoms = useAtomValue(symptomEntriesProvider);
  const doses = useAtomValue(doseLogsProvider);
  const lessons = useAtomValue(lessonProgressProvider);
  const tiles = [
    {
      label: l10n.profileDaysActive,
      tone: palette.symptoms,
      icon: icons.days,
      value: daysActive(health, sessions, symptoms, doses.values()),
    },
    {
      label: l10n.profileExerciseSessions,
      tone: palette.exercise,
      icon: icons.exercise,
      value: sessions.length,
    },
    { label: l10n.homeReadingsSaved, tone: palette.heart, icon: icons.readings, value: health.length },
    { label: l10n.profileLessonsRead, tone: palette.learn, icon: icons.lessons, value: lessons.size },
  ];
  return (
    <div className="kv-profile-stats">
      {tiles.map((t) => (
        <StatTile key={t.label} {...t} />
      ))}
    </div>
  );
}

function StatTile({
  label,
  tone,
  icon,
  value,
}: {
  label: string;
  tone: Tone;
  icon: IconData;
  value: number;
}) {
  const shown = useAnimatedNumber(value, countUpMs);
  return (
    <AppCard padding={16}>
      <div className="kv-profile-stat">
        <IconBadge icon={icon} tone={tone} size={44} />
        <span style={textStyle('headlineMedium')}>{Math.round(shown)}</span>
        <span style={textStyle('bodySmall')}>
          <FitWords text={label} />
        </span>
      </div>
    </AppCard>
  );
}

function BodyCard({ profile }: { profile: Profile }) {
  const l10n = useL10n();
  const { colors, palette } = useAppTheme();
  const weight = newestWeight(useAtomValue(healthEntriesProvider));
  const bmi = bmiText(profile.heightCm, weight);
  const fact = (icon: IconData, label: string, value: string) => (
    <div className="kv-profile-fact">
      <IconBadge icon={icon} tone={palette.heart} size={40} />
      <div>
        <span style={{ ...textStyle('bodySmall'), color: argbToCss(colors.onSurfaceVariant) }}>{label}</span>
        <span style={textStyle('titleMedium')}>{value}</span>
      </div>
    </div>
  );
  return (
    <AppCard padding={20}>
      <div className="kv-profile-facts">
        {fact(
          icons.height,
          l10n.profileHeight,
          profile.heightCm === null ? '—' : `${formatNumber(profile.heightCm)}\u00a0${l10n.unitCm}`,
        )}
        {fact(
          icons.weight,
          l10n.metricWeight,
          weight === null ? '—' : `${formatNumber(weight)}\u00a0${l10n.unitKg}`,
        )}
      </div>
      <div style={{ height: 16 }} />
      <div style={textStyle('titleSmall')}>{l10n.profileBmi}</div>
      <div style={{ height: 6 }} />
      {bmi === null ? (
        <div style={textStyle('bodyMedium')}>{l10n.profileBmiHint}</div>
      ) : (
        <div style={textStyle('headlineSmall')}>{bmi}</div>
      )}
    </AppCard>
  );
}

interface PersonCardProps {
  readonly icon: IconData;
  readonly tone: 'meds' | 'danger';
  readonly name: string;
  readonly detail: string;
  readonly fallbackTitle: string;
  readonly phone: string;
  readonly actionLabel: string;
}

function PersonCard({
  icon,
  tone: toneName,
  name,
  detail,
  fallbackTitle,
  phone,
  actionLabel,
}: PersonCardProps) {
  const { colors, palette } = useAppTheme();
  const call = useCallNumber();
  const tone = palette[toneName];
  const initials = new Profile({ name }).initials;
  const lit = lerpArgb(tone.container, 0xffffffff, 0.3);
  return (
    <AppCard padding={16}>
      <div className="kv-profile-person">
        <span
          className="kv-profile-person__avatar"
          style={{
            background: `linear-gradient(to bottom right, ${argbToCss(lit)}, ${argbToCss(tone.container)})`,
            color: argbToCss(tone.color),
          }}
        >
          {initials !== '' ? (
            <span style={textStyle('titleMedium')}>{initials}</span>
          ) : (
            <Icon codePoint={icon.codePoint} weight={icon.weight} size={26} />
          )}
        </span>
        <div className="kv-profile-person__text">
          {name !== '' ? (
            <span style={textStyle('titleMedium')}>{name}</span>
          ) : (
            <span style={{ ...textStyle('titleMedium'), color: argbToCss(colors.onSurfaceVariant) }}>
              {fallbackTitle}
            </span>
          )}
          {detail !== '' && <span style={textStyle('bodyMedium')}>{detail}</span>}
        </div>
        {phone !== '' && (
          <Pressable
            role="button"
            tabIndex={0}
            aria-label={`${actionLabel} ${phone}`}
            className="kv-focus-ring"
            style={{ borderRadius: '50%' }}
            onTap={() => void call(phone)}
          >
            <span
              className="kv-profile-call"
              style={{
                background: argbToCss(palette.success.color),
                boxShadow: `0 6px 14px -4px ${argbToCss(palette.success.color)}`,
              }}
            >
              <Icon codePoint={icons.phone.codePoint} weight="fill" size={26} />
            </span>
          </Pressable>
        )}
      </div>
    </AppCard>
  );
}
