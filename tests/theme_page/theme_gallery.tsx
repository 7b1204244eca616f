/*
 * Draws one screen of theme samples, chosen by section, brightness, language and text scale.
 * ThemeGallery sets up the language, theme and snack bar scopes, and Body picks what goes inside
 * them. The plain sections show their controls directly; the others show the text samples with an
 * open overlay above them. The controls keep their values in local state, so a tap changes the
 * sample alone, and the dates and texts are fixed, so they do not depend on the day the gallery is
 * opened.
 */
import { type ReactNode, useState } from 'react';
import type { AppLocalizations } from '../../src/core/l10n/app_localizations.ts';
import { L10nScope, useL10n } from '../../src/core/l10n/l10n_scope.tsx';
import type { LanguageCode } from '../../src/core/l10n/supported_locales.ts';
import { toneNames } from '../../src/core/theme/app_palette.ts';
import { AppShapes } from '../../src/core/theme/app_shapes.ts';
import { AppTheme } from '../../src/core/theme/app_theme.ts';
import { BottomSheet } from '../../src/core/theme/controls/bottom_sheet.tsx';
import { FilledButton, OutlinedButton, TextButton } from '../../src/core/theme/controls/button.tsx';
import { AppCheckbox } from '../../src/core/theme/controls/checkbox.tsx';
import { Chip } from '../../src/core/theme/controls/chip.tsx';
import { DatePickerDialog, DateRangePickerDialog } from '../../src/core/theme/controls/date_picker.tsx';
import { AppDialog } from '../../src/core/theme/controls/dialog.tsx';
import { Divider } from '../../src/core/theme/controls/divider.tsx';
import { FloatingActionButton } from '../../src/core/theme/controls/fab.tsx';
import { BackButton, CloseButton, IconButton } from '../../src/core/theme/controls/icon_button.tsx';
import { LinearProgress } from '../../src/core/theme/controls/linear_progress.tsx';
import { ListTile } from '../../src/core/theme/controls/list_tile.tsx';
import { SegmentedButton } from '../../src/core/theme/controls/segmented_button.tsx';
import { AppSlider } from '../../src/core/theme/controls/slider.tsx';
import { SnackBarHost, useSnackBar } from '../../src/core/theme/controls/snack_bar.tsx';
import { AppSwitch } from '../../src/core/theme/controls/switch.tsx';
import { AppTabs, TabPanel } from '../../src/core/theme/controls/tabs.tsx';
import { TextField } from '../../src/core/theme/controls/text_field.tsx';
import { TimePickerDialog } from '../../src/core/theme/controls/time_picker.tsx';
import { Icon } from '../../src/core/theme/icon.tsx';
import { textStyle } from '../../src/core/theme/text_style.ts';
import { textStyleNames } from '../../src/core/theme/text_theme.ts';
import { ThemeScope } from '../../src/core/theme/theme_scope.tsx';

/**
 * Adding a section takes more than a name here: Body needs a case for a plain one, while one drawn
 * above the page needs a case in Overlay and an entry in `overlays`.
 */
export const sections = [
  'texts',
  'buttons',
  'inputs',
  'lists',
  'dialog',
  'sheet',
  'snack',
  'date',
  'range',
  'time',
] as const;
/**
 * Derived from the list, so the names and the type cannot drift apart.
 */
export type Section = (typeof sections)[number];

/**
 * These are the sections Body leaves to its default branch. ThemeGallery cuts their page to the
 * height of the window, so a section missing here would leave the long text list scrolling behind
 * its overlay.
 */
const overlays: ReadonlySet<Section> = new Set(['dialog', 'sheet', 'snack', 'date', 'range', 'time']);

/** The icons of the navigation bar and of the back and close buttons, by role. */
export const galleryIcons = [
  { role: 'home', codePoint: 0xe2c2, weight: 'regular' },
  { role: 'home', codePoint: 0xe2c2, weight: 'fill' },
  { role: 'charts', codePoint: 0xe150, weight: 'regular' },
  { role: 'charts', codePoint: 0xe150, weight: 'fill' },
  { role: 'reports', codePoint: 0xe23a, weight: 'regular' },
  { role: 'reports', codePoint: 0xe23a, weight: 'fill' },
  { role: 'profile', codePoint: 0xe4c2, weight: 'regular' },
  { role: 'profile', codePoint: 0xe4c2, weight: 'fill' },
  { role: 'settings', codePoint: 0xe272, weight: 'regular' },
  { role: 'settings', codePoint: 0xe272, weight: 'fill' },
  { role: 'back', codePoint: 0xe138, weight: 'bold' },
  { role: 'close', codePoint: 0xe4f6, weight: 'bold' },
] as const;

/**
 * Code points handed to the icon props and to Icon; unlike galleryIcons they carry no weight, so
 * each use sets its own or takes the control's default.
 */
const plus = 0xe3d4;
const phone = 0xe3ba;
const heart = 0xe2a8;
const pill = 0xe700;
const fire = 0xe242;

/**
 * Picks a localized text for a position in the list of text styles, so neighbouring styles show
 * different words. Some texts take numbers, which brings plurals and digits into the samples.
 */
function sample(l10n: AppLocalizations, index: number): string {
  const texts = [
    l10n.homeTodaysPlan,
    l10n.navHome,
    l10n.homeGoodMorning,
    l10n.emergencyHelp,
    l10n.homeYourHealth,
    l10n.homeThingsLeft(3),
    l10n.homeStreak(5),
    l10n.taskHealth,
    l10n.homeNextDose,
    l10n.emergencyMessage,
    l10n.homeEncouragement,
    l10n.emergencyContactHint,
    l10n.callAmbulance,
    l10n.navSettings,
    l10n.lessonsRead(2, 9),
  ];
  // The index wraps round the fifteen texts: 14 gives the last, 15 starts again at the first, and
  // 17 gives the third. It must not be negative, since the remainder would be negative too and the
  // result would fall back to an empty string.
  return texts[index % texts.length] ?? '';
}

function Label({ children }: { children: ReactNode }) {
  return (
    <div style={{ ...textStyle('labelSmall'), color: 'var(--kv-color-on-surface-variant)', marginTop: 14 }}>
      {children}
    </div>
  );
}

function Row({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>{children}</div>;
}

/**
 * The text depends on a style's position, not on its name, so inserting a name into textStyleNames
 * shifts the sample of every style after it. The data attributes carry the name, which lets a
 * single sample be found whatever its text or language.
 */
function Texts() {
  const l10n = useL10n();
  return (
    <>
      {textStyleNames.map((name, i) => (
        <div key={name} data-style={name}>
          <Label>{name}</Label>
          <div style={textStyle(name)} data-sample={name}>
            {sample(l10n, i)}
          </div>
        </div>
      ))}
    </>
  );
}

/**
 * Shows the button variants next to their disabled forms. Only the first two chips react to a tap;
 * the streak chip has neither a selected state nor a handler.
 */
function Buttons() {
  const l10n = useL10n();
  // One flag for each selectable chip. A chip's handler replaces its own flag and copies the other
  // from the current render: switching the second on turns [true, false] into [true, true]. The
  // `?? false` is there for the type, as an indexed read may be undefined to the compiler.
  const [chips, setChips] = useState([true, false]);
  return (
    <>
      <Label>filled / outlined / text</Label>
      <Row>
        <FilledButton icon={phone}>{l10n.callAmbulance}</FilledButton>
        <FilledButton disabled>{l10n.ok}</FilledButton>
      </Row>
      <Row>
        <OutlinedButton>{l10n.homeSeeCharts}</OutlinedButton>
        <OutlinedButton disabled>{l10n.cancel}</OutlinedButton>
      </Row>
      <Row>
        <TextButton>{l10n.homeSeeCharts}</TextButton>
        <TextButton disabled>{l10n.cancel}</TextButton>
      </Row>
      <Label>icon buttons</Label>
      <Row>
        <BackButton />
        <CloseButton />
        <IconButton icon={heart} label={l10n.metricHeartRate} />
        <IconButton icon={heart} weight="fill" label={l10n.metricHeartRate} selected />
        <IconButton icon={plus} label={l10n.homeAddMedicines} disabled />
      </Row>
      <Label>floating action buttons</Label>
      <Row>
        <FloatingActionButton icon={plus} aria-label={l10n.homeAddMedicines} />
        <FloatingActionButton icon={plus} label={l10n.homeAddMedicines} />
      </Row>
      <Label>chips</Label>
      <Row>
        <Chip
          label={l10n.metricWeight}
          selected={chips[0]}
          onSelectedChange={(v) => setChips([v, chips[1] ?? false])}
        />
        <Chip
          label={l10n.metricSleep}
          selected={chips[1]}
          onSelectedChange={(v) => setChips([chips[0] ?? false, v])}
        />
        <Chip label={l10n.homeStreak(5)} icon={fire} />
      </Row>
      <Label>icons</Label>
      <Row>
        {galleryIcons.map((i) => (
          <span key={`${i.role}-${i.weight}`} data-icon-role={i.role} data-icon-weight={i.weight}>
            <Icon codePoint={i.codePoint} weight={i.weight} size={28} />
          </span>
        ))}
      </Row>
    </>
  );
}

/**
 * Most controls here are driven by their own state and can be tried out. The weight field and the
 * third switch have fixed values and empty handlers, so they hold their error and disabled looks
 * whatever is typed or tapped.
 */
function Inputs() {
  const l10n = useL10n();
  const [name, setName] = useState('');
  const [dose, setDose] = useState('5 mg');
  const [on, setOn] = useState(true);
  const [off, setOff] = useState(false);
  const [checked, setChecked] = useState(true);
  const [unchecked, setUnchecked] = useState(false);
  // The value is a list even though one segment is chosen at the start. "light", "dark" and "auto"
  // are only keys of the segments; choosing one does not change the gallery's theme.
  const [segment, setSegment] = useState(['light']);
  // No bounds are passed, so the slider's own defaults apply and this start value has to lie
  // within them.
  const [value, setValue] = useState(40);
  return (
    <>
      <Label>text fields</Label>
      <div style={{ display: 'grid', gap: 14, marginTop: 8 }}>
        <TextField
          label={l10n.emergencyContact}
          value={name}
          onValueChange={setName}
          hint={l10n.homeMoodPrompt}
        />
        <TextField
          label={l10n.homeNextDose}
          value={dose}
          onValueChange={setDose}
          helperText={l10n.notifyMedicineTapToMark}
        />
        <TextField
          label={l10n.metricWeight}
          value="72,5"
          onValueChange={() => {}}
          errorText={l10n.backupInvalidFile}
          inputMode="decimal"
        />
      </div>
      <Label>switch / checkbox</Label>
      <Row>
        <AppSwitch checked={on} onCheckedChange={setOn} label={l10n.notifyChannelDailyName} />
        <AppSwitch checked={off} onCheckedChange={setOff} label={l10n.notifyChannelMedicinesName} />
        <AppSwitch checked={false} onCheckedChange={() => {}} label={l10n.close} disabled />
      </Row>
      <Row>
        <AppCheckbox checked={checked} onCheckedChange={setChecked} label={l10n.homeExerciseDone} />
        <AppCheckbox checked={unchecked} onCheckedChange={setUnchecked} ariaLabel={l10n.homeReadingsSaved} />
      </Row>
      <Label>segmented button</Label>
      <SegmentedButton
        segments={[
          { value: 'light', label: l10n.homeGoodMorning },
          { value: 'dark', label: l10n.homeGoodEvening },
          { value: 'auto', label: l10n.homeSymptoms },
        ]}
        value={segment}
        onValueChange={setSegment}
      />
      <Label>slider</Label>
      <AppSlider
        value={value}
        onValueChange={setValue}
        label={l10n.metricSleep}
        formatValue={(v) => `${v}`}
      />
    </>
  );
}

function Lists() {
  const l10n = useL10n();
  // The single panel takes the current tab as its own value, so it belongs to whichever tab is
  // selected and shows the same prompt under all three.
  const [tab, setTab] = useState('a');
  // The two progress bars show a known share, 0.4 to go with "4 of 10" in its label, and null for
  // progress without a value. The palette builds its CSS variable names from each tone: a tone t
  // needs --kv-palette-t-container, -on-container and -color, or its swatch loses that colour. In
  // the card the background comes after the spread style, so it wins over one set there.
  return (
    <>
      <Label>tabs</Label>
      <AppTabs
        tabs={[
          { value: 'a', label: l10n.homeMood },
          { value: 'b', label: l10n.homeSymptoms },
          { value: 'c', label: l10n.homeExercise },
        ]}
        value={tab}
        onValueChange={setTab}
      >
        <TabPanel value={tab}>
          <div style={{ ...textStyle('bodyMedium'), padding: '8px 0' }}>{l10n.homeMoodPrompt}</div>
        </TabPanel>
      </AppTabs>
      <Label>list tiles</Label>
      <div
        className={AppShapes.card().className}
        style={{ ...AppShapes.card().style, background: 'var(--kv-card-color)' }}
      >
        <ListTile
          leading={<Icon codePoint={pill} />}
          title={l10n.homeMedications}
          subtitle={l10n.taskMedicines(2)}
          onClick={() => {}}
        />
        <Divider />
        <ListTile
          leading={<Icon codePoint={heart} />}
          title={l10n.metricBloodPressure}
          trailing={<Icon codePoint={0xe13a} weight="bold" />}
          onClick={() => {}}
        />
        <Divider />
        <ListTile title={l10n.homeTipOfTheDay} subtitle={l10n.homeEncouragement} />
      </div>
      <Label>linear progress</Label>
      <div style={{ display: 'grid', gap: 12 }}>
        <LinearProgress value={0.4} label={l10n.lessonsRead(4, 10)} />
        <LinearProgress value={null} label={l10n.homeContinueLearning} />
      </div>
      <Label>palette</Label>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(84px, 1fr))', gap: 6 }}>
        {toneNames.map((t) => (
          <div
            key={t}
            style={{
              background: `var(--kv-palette-${t}-container)`,
              borderRadius: 12,
              padding: '8px 4px',
              textAlign: 'center',
              ...textStyle('labelSmall'),
              color: `var(--kv-palette-${t}-on-container)`,
            }}
          >
            <div
              style={{
                width: 18,
                height: 18,
                borderRadius: 9,
                margin: '0 auto 4px',
                background: `var(--kv-palette-${t}-color)`,
              }}
            />
            {t}
          </div>
        ))}
      </div>
    </>
  );
}

/**
 * Renders nothing itself; it asks the surrounding SnackBarHost to show one message, and does
 * nothing as long as there is no messenger.
 */
function SnackDemo() {
  const l10n = useL10n();
  const messenger = useSnackBar();
  const [shown, setShown] = useState(false);
  // State is set during rendering, which React allows for a component's own state as long as a
  // condition stops it. The flag does that: the next pass finds `shown` true and skips the block,
  // so the message is not queued again on later renders.
  if (!shown && messenger) {
    setShown(true);
    // The call is put off to a microtask because showing the message changes the host, and React
    // does not want another component updated in the middle of this one's render.
    queueMicrotask(() =>
      messenger.show(l10n.callFailed('011 269 1111'), { label: l10n.ok, onPress: () => {} }),
    );
  }
  return null;
}

/**
 * Months count from zero, so 2 is March.
 */
const march5 = new Date(2025, 2, 5);

/**
 * Shows the chosen overlay already open, with no tap needed. Closing it sets the shared `open`
 * state to false, and nothing here opens it again, so it takes a fresh mount to bring it back.
 */
function Overlay({ section }: { section: Section }) {
  const l10n = useL10n();
  const [open, setOpen] = useState(true);
  // Takes the next state as the control reports it, so one function serves all the overlays that
  // can be closed.
  const close = (next: boolean) => setOpen(next);
  switch (section) {
    case 'dialog':
      // Both actions only close the dialog; the ambulance one places no call.
      return (
        <AppDialog
          open={open}
          onOpenChange={close}
          title={l10n.emergencyHelp}
          actions={
            <>
              <TextButton onClick={() => setOpen(false)}>{l10n.cancel}</TextButton>
              <TextButton onClick={() => setOpen(false)}>{l10n.callAmbulance}</TextButton>
            </>
          }
        >
          {l10n.emergencyMessage}
        </AppDialog>
      );
    case 'sheet':
      return (
        <BottomSheet open={open} onOpenChange={close} title={l10n.emergencyHelp}>
          <p style={{ ...textStyle('bodyLarge'), margin: '0 0 20px' }}>{l10n.emergencyMessage}</p>
          <FilledButton icon={phone} style={{ width: '100%' }}>
            {l10n.callAmbulance} · 1990
          </FilledButton>
          <p
            style={{
              ...textStyle('bodyMedium'),
              color: 'var(--kv-color-on-surface-variant)',
              textAlign: 'center',
            }}
          >
            {l10n.emergencyContactHint}
          </p>
        </BottomSheet>
      );
    case 'snack':
      return <SnackDemo />;
    case 'date':
      // The start date, 5 March 2025, lies inside the allowed days, and the current date, the
      // 12th, differs from it, so the two markings can be told apart. The limit of 20 March leaves
      // the rest of that month out of reach. Passing currentDate keeps the picture the same on
      // every day.
      return (
        <DatePickerDialog
          open={open}
          onOpenChange={close}
          initialDate={march5}
          firstDate={new Date(2024, 0, 1)}
          lastDate={new Date(2025, 2, 20)}
          currentDate={new Date(2025, 2, 12)}
          onConfirm={() => {}}
        />
      );
    case 'range':
      // The range runs from 5 to 12 March, the current day is the 14th and the last allowed day
      // the 26th, so a single month holds the range, a current day outside it and days past the
      // limit.
      return (
        <DateRangePickerDialog
          open={open}
          onOpenChange={close}
          initialRange={{ start: new Date(2025, 2, 5), end: new Date(2025, 2, 12) }}
          firstDate={new Date(2025, 0, 1)}
          lastDate={new Date(2025, 2, 26)}
          currentDate={new Date(2025, 2, 14)}
          onConfirm={() => {}}
        />
      );
    case 'time':
      // The hour counts from 0 to 23: 17:30 is half past five in the afternoon. The confirmed time
      // is discarded.
      return (
        <TimePickerDialog
          open={open}
          onOpenChange={close}
          initialTime={{ hour: 17, minute: 30 }}
          onConfirm={() => {}}
        />
      );
    // Body draws the plain sections itself and does not send them here; this branch answers for
    // the rest of the Section type.
    default:
      return null;
  }
}

function Body({ section }: { section: Section }) {
  switch (section) {
    case 'texts':
      return <Texts />;
    case 'buttons':
      return <Buttons />;
    case 'inputs':
      return <Inputs />;
    case 'lists':
      return <Lists />;
    // Every overlay section ends up here. The text samples give the overlay a filled page to lie
    // over, which makes its scrim and edges visible.
    default:
      return (
        <>
          <Texts />
          <Overlay section={section} />
        </>
      );
  }
}

export interface GalleryProps {
  readonly brightness: 'light' | 'dark';
  readonly lang: LanguageCode;
  /**
   * Handed to ThemeScope as its text scale; the paddings and gaps written in this gallery are
   * plain pixel values.
   */
  readonly scale: number;
  readonly section: Section;
}

/** One screen of the theme gallery: a section in one theme, language and text scale. */
export function ThemeGallery({ brightness, lang, scale, section }: GalleryProps) {
  // Anything other than "light" gives the dark theme; the type allows no third value.
  const theme = brightness === 'light' ? AppTheme.light() : AppTheme.dark();
  // The order of nesting matters: the sections call useL10n and useSnackBar, so they must sit
  // below both L10nScope and SnackBarHost, and the host sits inside the theme so that its messages
  // can use the theme's variables. The language is also set as the `lang` attribute, which tells
  // the browser how to treat the text, for instance when choosing fonts.
  return (
    <L10nScope locale={lang}>
      <ThemeScope theme={theme} textScale={scale} style={{ minHeight: '100vh' }}>
        <SnackBarHost>
          <div
            lang={lang}
            // Behind an overlay only the screen's own height matters.
            style={{
              padding: '12px 20px 40px',
              ...(overlays.has(section) ? { height: '100vh', overflow: 'hidden' } : {}),
            }}
            data-gallery={section}
          >
            <Body section={section} />
          </div>
        </SnackBarHost>
      </ThemeScope>
    </L10nScope>
  );
}
