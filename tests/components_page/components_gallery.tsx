/*
 * Builds seven demonstration pages out of the shared widgets and mounts any one of them in a
 * chosen brightness and language. `gallerySections` is the single list of names: the section type
 * is derived from it, `galleryCases` crosses it with four looks, and `ComponentsGallery` turns a
 * name into its page. `showGallerySection` joins these to the page fixture: it mounts the gallery,
 * lets it settle and, for the sheet section, also clicks the button that opens the sheet. The
 * pages read their labels, and tones where they need them, from context hooks, so they have to be
 * rendered under the scopes that `mount` supplies.
 */
import { useAtomValue } from 'jotai/react';
import { useState } from 'react';
import { useL10n } from '../../src/core/l10n/l10n_scope.tsx';
import type { LanguageCode } from '../../src/core/l10n/supported_locales.ts';
import type { Brightness } from '../../src/core/theme/color_scheme.ts';
import { FilledButton, OutlinedButton, TextButton } from '../../src/core/theme/controls/button.tsx';
import { FloatingActionButton } from '../../src/core/theme/controls/fab.tsx';
import { AppTabs } from '../../src/core/theme/controls/tabs.tsx';
import { Icon } from '../../src/core/theme/icon.tsx';
import { textStyle } from '../../src/core/theme/text_style.ts';
import { useAppTheme } from '../../src/core/theme/theme_scope.tsx';
import { AppCard } from '../../src/core/widgets/app_card.tsx';
import { AppLogo } from '../../src/core/widgets/app_logo.tsx';
import { AppScaffold } from '../../src/core/widgets/app_scaffold.tsx';
import { BottomActionBar } from '../../src/core/widgets/bottom_action_bar.tsx';
import { CallButton } from '../../src/core/widgets/call_button.tsx';
import { EmptyState } from '../../src/core/widgets/empty_state.tsx';
import { Entrance } from '../../src/core/widgets/entrance.tsx';
import { Glass } from '../../src/core/widgets/glass.tsx';
import { GlassIconButton } from '../../src/core/widgets/glass_icon_button.tsx';
import { IconBadge } from '../../src/core/widgets/icon_badge.tsx';
import { PageBody } from '../../src/core/widgets/page_body.tsx';
import { Pill } from '../../src/core/widgets/pill.tsx';
import { ProgressRing } from '../../src/core/widgets/progress_ring.tsx';
import { SectionTitle } from '../../src/core/widgets/section_title.tsx';
import { LegendDot } from '../../src/features/charts/presentation/legend_dot.tsx';
import { SafetyBanner } from '../../src/features/exercise/presentation/safety_banner.tsx';
import { useEmergencySheet } from '../../src/features/home/presentation/emergency_sheet.tsx';
import { Sparkline } from '../../src/features/home/presentation/sparkline.tsx';
import { profileProvider } from '../../src/features/profile/data/profile_controller.ts';
import { type Mounted, mount, settled } from './page_fixture.tsx';

/** Icons of the gallery, by role. */
export const icons = {
  bell: { codePoint: 0xe0ce, weight: 'bold' },
  edit: { codePoint: 0xe3b4, weight: 'bold' },
  heart: { codePoint: 0xe2a8, weight: 'fill' },
  heartbeat: { codePoint: 0xe2ac, weight: 'fill' },
  exercise: { codePoint: 0xe0b6, weight: 'fill' },
  mood: { codePoint: 0xe436, weight: 'fill' },
  learn: { codePoint: 0xe0e6, weight: 'fill' },
  meds: { codePoint: 0xe700, weight: 'fill' },
  plus: { codePoint: 0xe3d4, weight: 'bold' },
  list: { codePoint: 0xeadc, weight: 'regular' },
  fire: { codePoint: 0xe242, weight: 'fill' },
} as const;

/**
 * A name added here joins the type and adds four cases to `galleryCases` (seven names in four
 * looks make 28 now), so it also needs its own branch in `ComponentsGallery`. `as const` keeps the
 * names as literals; without it the type below would widen to `string`.
 */
export const gallerySections = [
  'frame',
  'plain',
  'surfaces',
  'drawings',
  'safety',
  'empty',
  'sheet',
] as const;
/**
 * Indexing the tuple type with `number` yields the union of its entries, so the list and the type
 * cannot drift apart.
 */
export type GallerySection = (typeof gallerySections)[number];

/** Every section in every look it is checked and pictured in. */
export const galleryCases = (
  [
    ['light', 'en'],
    ['dark', 'en'],
    ['light', 'si'],
    ['dark', 'si'],
  ] as const
).flatMap(([brightness, lang]) => gallerySections.map((section) => [section, brightness, lang] as const));

/** The section shown settled, at what it is there to show (the sheet section with its sheet open). */
export async function showGallerySection(
  section: GallerySection,
  brightness: Brightness,
  lang: LanguageCode,
): Promise<Mounted> {
  // `canPop` gives the route a way back, but the fixture's `pop` just records a time in
  // `mounted.pops`, so going back would not take the page away.
  const mounted = await mount(<ComponentsGallery section={section} />, { brightness, lang, canPop: true });
  // The default wait of 1000 ms comes before the click, so the sheet opens over a page whose fonts
  // are loaded and whose card entrances have ended.
  await settled();
  if (section === 'sheet') {
    // The attribute has to match the one `SheetPage` puts on its button. The cast hides a null
    // result, so a renamed attribute shows up as a TypeError here.
    (mounted.host.querySelector('[data-open-sheet]') as HTMLElement).click();
    // The click does not hand back anything to await, so the opening sheet is given a fixed 600
    // ms.
    await settled(600);
  }
  // The view is still mounted at this point; the caller owns it and has to call `unmount`, or its
  // host element stays in the document for the next case.
  return mounted;
}

/**
 * Wrapping lets long translations or wide children move to a new line instead of running out of
 * the phone's width. The gap then applies between the lines as well as between neighbours.
 */
function Row({ children, gap = 12 }: { children: React.ReactNode; gap?: number }) {
  return <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap }}>{children}</div>;
}

/**
 * React turns the bare number into pixels, so `size` is a height in CSS pixels.
 */
function Gap({ size = 16 }: { size?: number }) {
  return <div style={{ height: size }} />;
}

/**
 * Fills the whole frame: title row, two actions, a scrolling list and a bottom bar. Six cards are
 * enough to show both kinds of entrance, since `Entrance` animates indices 0 to 3 and shows 4 and
 * 5 at once.
 */
function FramePage() {
  const l10n = useL10n();
  const { palette } = useAppTheme();
  // A tap on a card changes this state and so renders the page again; the cards keep their
  // identity through their title keys, so their entrances stay mounted.
  const [taps, setTaps] = useState(0);
  // Each entry is icon, tone, title, detail, in the order the destructuring below expects; `as
  // const` keeps them as tuples, so each position has its own type. The titles double as React
  // keys and therefore have to differ from one another in every language.
  const items = [
    [icons.heart, palette.heart, l10n.metricBloodPressure, '128/82 mmHg'],
    [icons.meds, palette.meds, l10n.homeMedications, l10n.dosesTaken(2, 3)],
    [icons.exercise, palette.exercise, l10n.homeExercise, l10n.weekOf(3, 12)],
    [icons.mood, palette.mood, l10n.homeMood, l10n.homeMoodPrompt],
    [icons.learn, palette.learn, l10n.homeContinueLearning, l10n.lessonsRead(4, 9)],
    [icons.fire, palette.symptoms, l10n.homeSymptoms, l10n.homeSymptomsClear],
  ] as const;
  // The line marked `data-last-item` has to stay the last child: the layout test scrolls to the
  // end and requires its bottom edge to be no lower than the top of the action bar. Anything
  // placed after it would weaken that check, because the new last element would go unmeasured.
  return (
    <AppScaffold
      title={l10n.homeYourHealth}
      titleRow={<Pill label={l10n.homeStreak(5)} tone={palette.symptoms} icon={icons.fire} />}
      actions={[
        <GlassIconButton
          key="bell"
          icon={icons.bell}
          tooltip={l10n.notifyChannelDailyName}
          onPressed={() => {}}
        />,
        <GlassIconButton
          key="edit"
          icon={icons.edit}
          tooltip={l10n.homeEnterReadings}
          onPressed={() => {}}
        />,
      ]}
      bottomBar={
        <BottomActionBar>
          <OutlinedButton>{l10n.cancel}</OutlinedButton>
          <FilledButton>{l10n.homeSeeCharts}</FilledButton>
        </BottomActionBar>
      }
    >
      {items.map(([icon, tone, title, detail], i) => (
        <Entrance key={title} index={i}>
          <AppCard padding={16} onTap={() => setTaps(taps + 1)} style={{ marginBottom: 12 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 14 }} data-item={i}>
              <IconBadge icon={icon} tone={tone} size={48} />
              <div style={{ minWidth: 0 }}>
                <div style={textStyle('titleMedium')}>{title}</div>
                <div style={textStyle('bodySmall')}>{detail}</div>
              </div>
            </div>
          </AppCard>
        </Entrance>
      ))}
      <div data-last-item="" style={{ ...textStyle('bodyMedium'), paddingBottom: 4 }}>
        {l10n.homeEncouragement}
      </div>
    </AppScaffold>
  );
}

/**
 * Sets variants of the same surface side by side: a default and a coloured card, pills with and
 * without an icon, badges from 72 down to 38 pixels, and glass as a stadium and with a radius of
 * 32. A single element is passed as `actions` here, where `FramePage` passes an array, so both
 * forms get rendered.
 */
function SurfacesPage() {
  const l10n = useL10n();
  const { palette } = useAppTheme();
  // A palette tone is an object. `Pill` and `IconBadge` take it whole, while `AppCard` and
  // `LegendDot` want plain colour numbers, hence `.container` and `.color` at those places.
  return (
    <AppScaffold
      title={l10n.homeTodaysPlan}
      actions={<GlassIconButton icon={icons.plus} tooltip={l10n.ok} />}
    >
      <SectionTitle
        title={l10n.homeThisWeek}
        action={<TextButton>{l10n.homeSeeCharts}</TextButton>}
        padding="0 0 12px"
      />
      <AppCard padding={20}>
        <div style={textStyle('titleMedium')}>{l10n.homeTipOfTheDay}</div>
        <div style={textStyle('bodyMedium')}>{l10n.homeEncouragement}</div>
      </AppCard>
      <Gap />
      <AppCard padding={16} color={palette.meds.container} borderColor={palette.meds.color}>
        <Row>
          <IconBadge icon={icons.meds} tone={palette.meds} size={38} />
          <span style={{ ...textStyle('titleSmall') }}>{l10n.homeAllDosesTaken}</span>
        </Row>
      </AppCard>
      <SectionTitle title={l10n.homeSymptoms} />
      <Row gap={8}>
        <Pill label={l10n.homeSymptomsClear} tone={palette.success} />
        <Pill label={l10n.homeStreak(12)} tone={palette.symptoms} icon={icons.fire} />
        <Pill label={l10n.homeNoReadings} tone={palette.neutral} />
        <Pill label={l10n.emergencyContactHint} tone={palette.danger} icon={icons.heart} />
      </Row>
      <SectionTitle title={l10n.homeMedications} />
      <Row>
        <IconBadge icon={icons.heart} tone={palette.heart} size={72} />
        <IconBadge icon={icons.exercise} tone={palette.exercise} size={56} />
        <IconBadge icon={icons.mood} tone={palette.mood} size={48} />
        <IconBadge icon={icons.learn} tone={palette.learn} size={38} />
      </Row>
      <Gap />
      <Row>
        <GlassIconButton
          icon={icons.bell}
          size={52}
          tooltip={l10n.notifyChannelDailyName}
          onPressed={() => {}}
        />
        <GlassIconButton icon={icons.edit} tooltip={l10n.homeEnterReadings} onPressed={() => {}} />
        <Glass stadium padding="10px 18px" shadow>
          <span style={textStyle('labelLarge')}>{l10n.homeTodaysPlan}</span>
        </Glass>
        <Glass radius={32} padding={16} shadow>
          <Icon codePoint={icons.list.codePoint} />
        </Glass>
      </Row>
      <Gap />
      <Row gap={16}>
        <LegendDot color={palette.heart.color} label={l10n.metricBloodPressure} />
        <LegendDot color={palette.learn.color} label={l10n.metricHeartRate} />
        <LegendDot color={palette.exercise.color} label={l10n.metricSteps} />
      </Row>
    </AppScaffold>
  );
}

/**
 * Feeds the rings and sparklines with ordinary and limiting values: a part, more than full,
 * nothing, and a ring with its own track colour; then a series with a gap, a flat one and one that
 * ends in a gap.
 */
function DrawingsPage() {
  const l10n = useL10n();
  // `palette` holds the tones by topic and `colors` the general scheme; the empty ring takes its
  // colour from the scheme.
  const { palette, colors } = useAppTheme();
  // The text 3/5 is written by hand and has to agree with the value 0.6 beside it. The value 1.4
  // draws a full ring, not a second turn. In the flat series the highest and lowest value are
  // equal, so a scale made from their difference would have a range of zero.
  return (
    <AppScaffold title={l10n.homeExercise} accent={palette.exercise.color}>
      <AppCard padding={20}>
        <Row gap={10}>
          <ProgressRing value={0.6} size={96} stroke={10} color={palette.exercise.color} duration={900}>
            <span style={textStyle('titleLarge')}>3/5</span>
          </ProgressRing>
          <ProgressRing value={1.4} size={72} stroke={8} color={palette.meds.color} duration={950}>
            <Icon codePoint={icons.meds.codePoint} weight="fill" size={26} />
          </ProgressRing>
          <ProgressRing value={0} size={56} stroke={6} color={colors.primary} duration={1200} />
          <ProgressRing
            value={0.25}
            size={56}
            stroke={6}
            color={palette.mood.color}
            trackColor={palette.mood.container}
            duration={900}
          />
        </Row>
      </AppCard>
      <Gap />
      <AppCard padding={20}>
        <div style={textStyle('titleMedium')}>{l10n.metricBloodPressure}</div>
        <Gap size={8} />
        <Sparkline values={[128, 131, null, 124, 126, 122, 125]} color={palette.heart.color} />
        <Gap size={12} />
        <div style={textStyle('titleMedium')}>{l10n.metricWeight}</div>
        <Gap size={8} />
        <Sparkline values={[72.4, 72.4, 72.4]} color={palette.learn.color} />
        <Gap size={12} />
        <div style={textStyle('titleMedium')}>{l10n.metricSteps}</div>
        <Gap size={8} />
        <Sparkline values={[3200, 4100, 5200, 4800, 6100, 7000, null]} color={palette.exercise.color} />
      </AppCard>
    </AppScaffold>
  );
}

/**
 * Shows the banner in its full and compact forms, then the call button with and without
 * `prominent`, stacked so that differences in height and width are easy to compare.
 */
function SafetyPage() {
  const l10n = useL10n();
  return (
    <AppScaffold title={l10n.emergencyHelp}>
      <SafetyBanner />
      <Gap />
      <SafetyBanner compact />
      <Gap />
      <CallButton label={l10n.callAmbulance} number="1990" prominent />
      <Gap size={12} />
      <CallButton label={l10n.emergencyContact} number="077 123 4567" />
      <Gap size={12} />
      <CallButton label={l10n.callClinic} number="" />
    </AppScaffold>
  );
}

/**
 * The first `EmptyState` has a message and an action and the second has neither, which shows that
 * both may be left out. The floating button takes a bare code point, whereas `EmptyState` takes
 * the icon object with its weight.
 */
function EmptyPage() {
  const l10n = useL10n();
  return (
    <AppScaffold
      title={l10n.homeMedications}
      floatingActionButton={
        <FloatingActionButton icon={icons.plus.codePoint} label={l10n.homeAddMedicines} />
      }
    >
      <EmptyState
        icon={icons.meds}
        title={l10n.homeNoReadings}
        message={l10n.emergencyContactHint}
        action={<FilledButton>{l10n.homeAddMedicines}</FilledButton>}
      />
      <EmptyState icon={icons.learn} title={l10n.homeAllLessonsRead} />
      <Row>
        <AppLogo size={48} />
        <AppLogo size={104} />
      </Row>
    </AppScaffold>
  );
}

/**
 * Hands the scaffold a ready `body` with its own `PageBody`, where the other pages pass children,
 * and adds a tab strip through `bottom`.
 */
function PlainPage() {
  const l10n = useL10n();
  const { palette } = useAppTheme();
  // The start value has to be one of the `value` strings in `tabs`, otherwise no tab matches the
  // selection.
  const [tab, setTab] = useState('week');
  // The labels are looked up on each render and follow a change of language, while the values are
  // fixed, so the selected tab survives that change.
  const tabs = [
    { value: 'week', label: l10n.homeThisWeek },
    { value: 'bp', label: l10n.metricBloodPressure },
    { value: 'weight', label: l10n.metricWeight },
  ];
  // The strip scrolls sideways by itself when the translated labels are wider than the phone. The
  // four charts differ in one point, `5 + i`: the first runs 3, 5, 4, 6, 5, 7, 6 and peaks at 7,
  // the fourth has 8 in that place and peaks there. The tone's colour is the key, so the four
  // tones need different colours.
  return (
    <AppScaffold
      title={l10n.navCharts}
      actions={<GlassIconButton icon={icons.list} tooltip={l10n.navReports} onPressed={() => {}} />}
      bottom={
        <div style={{ padding: '0 12px 8px', overflowX: 'auto' }}>
          <AppTabs tabs={tabs} value={tab} onValueChange={setTab} />
        </div>
      }
      body={
        <PageBody>
          {[palette.heart, palette.learn, palette.exercise, palette.mood].map((tone, i) => (
            <AppCard key={tone.color} padding={20} style={{ marginBottom: 12 }}>
              <Sparkline values={[3, 5, 4, 6, 5 + i, 7, 6]} color={tone.color} />
            </AppCard>
          ))}
        </PageBody>
      }
      bottomBar={
        <BottomActionBar>
          <FilledButton>{l10n.navReports}</FilledButton>
        </BottomActionBar>
      }
    />
  );
}

/**
 * The hook returns both the function that opens the sheet and the element that holds it. The
 * element has to be rendered in the page, or opening would have nowhere to appear.
 */
function SheetPage() {
  const l10n = useL10n();
  // Comes from the store that the fixture creates for each mount, with its own database in memory,
  // so a profile saved in one mount does not reach the next.
  const profile = useAtomValue(profileProvider);
  const { showEmergencySheet, emergencySheet } = useEmergencySheet(profile);
  // `void` drops the result of the call, so nothing here waits for the sheet; `showGallerySection`
  // waits for it by time instead.
  return (
    <AppScaffold title={l10n.homeGoodMorning}>
      <FilledButton data-open-sheet="" onClick={() => void showEmergencySheet()}>
        {l10n.emergencyHelp}
      </FilledButton>
      <div data-profile-name="">{profile.name}</div>
      {emergencySheet}
    </AppScaffold>
  );
}

/** One page of the gallery of shared components. */
export function ComponentsGallery({ section }: { section: GallerySection }) {
  // There is no default branch: a name without a case would return undefined and leave the page
  // blank. Each section is a component type of its own, so changing `section` on a mounted gallery
  // discards the old page with its state.
  switch (section) {
    case 'frame':
      return <FramePage />;
    case 'plain':
      return <PlainPage />;
    case 'surfaces':
      return <SurfacesPage />;
    case 'drawings':
      return <DrawingsPage />;
    case 'safety':
      return <SafetyPage />;
    case 'empty':
      return <EmptyPage />;
    case 'sheet':
      return <SheetPage />;
  }
}
