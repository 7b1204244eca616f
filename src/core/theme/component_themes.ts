/*
 * Holds the sizes, colour roles and text styles of the app's standard controls in one typed
 * constant, without any logic. The interface gives the shape and the constant below fills it;
 * since no setting is optional, one added to the interface has to get a value before the code
 * type-checks. Colours and texts are kept as role and style names, not as resolved values, so a
 * reader of the table must look them up in a colour scheme and a text theme. The back and close
 * icons instead take their code points straight from the icon table.
 */
import type { ColorRole } from './color_scheme.ts';
import * as glyph from './icons.ts';
import type { TextStyleName } from './text_theme.ts';

/** An icon given by its code point in one of the three weights of the icon font. */
export interface IconGlyph {
  /**
   * A number from the icon table, such as `glyph.caretLeft`; the weight is held apart from it.
   */
  readonly codePoint: number;
  readonly weight: IconWeight;
  /**
   * Logical pixels. It belongs to this one glyph and isn't tied to `icon.size`.
   */
  readonly size: number;
}

/**
 * Buttons fall back to 'bold' and chips to 'regular' when a caller gives no weight, so renaming a
 * member here also affects those defaults.
 */
export type IconWeight = 'regular' | 'bold' | 'fill';

/** A border line: a colour role of the scheme and a width. */
export interface Side {
  /**
   * A role name, so the line changes with the scheme and not with this table.
   */
  readonly color: ColorRole;
  /**
   * Logical pixels, and fractions are in use: 1.2 for a chip, 1.5 for an outlined button, 2.2 for
   * a focused input.
   */
  readonly width: number;
}

/**
 * The settings of the standard controls. Lengths are logical pixels. Settings the theme leaves to
 * the toolkit take the published Material Design 3 values; those are marked "MD3".
 */
export interface ComponentThemes {
  /** The smallest tap target of any control (MD3: 48 × 48). */
  readonly minTapTarget: number;
  /**
   * Its icon size of 28 is separate from the general 26. A toolbar of 64 leaves 8 above and below
   * a control of the smallest tap target, 48.
   */
  readonly appBar: {
    readonly foreground: ColorRole;
    readonly iconSize: number;
    readonly toolbarHeight: number;
    readonly title: TextStyleName;
  };
  readonly icon: { readonly size: number; readonly color: ColorRole };
  /**
   * Brings its own weight and size, 24, so changing `icon.size` or `appBar.iconSize` leaves it as
   * it is. The close icon has the same size and weight; change both to keep them alike.
   */
  readonly backIcon: IconGlyph;
  readonly closeIcon: IconGlyph;
  readonly card: { readonly color: ColorRole; readonly radius: number };
  /**
   * Width and height are minimums, so a label that is larger or wraps can make the button grow.
   * With 14 of padding above and below, a height of 58 leaves 30 for the content before that
   * happens.
   */
  readonly filledButton: {
    readonly background: ColorRole;
    readonly foreground: ColorRole;
    readonly minWidth: number;
    readonly minHeight: number;
    readonly paddingX: number;
    readonly paddingY: number;
    readonly text: TextStyleName;
    /** MD3 */
    readonly iconSize: number;
    /** MD3 */
    readonly iconGap: number;
  };
  /**
   * Minimum sizes, padding and text style repeat those of the filled button, so that the two match
   * when placed side by side. Nothing links the values: a change to one has to be made in the
   * other too.
   */
  readonly outlinedButton: {
    readonly foreground: ColorRole;
    readonly side: Side;
    readonly minWidth: number;
    readonly minHeight: number;
    readonly paddingX: number;
    readonly paddingY: number;
    readonly text: TextStyleName;
  };
  /**
   * The smallest of the three button kinds: its minimums of 48 × 48 equal `minTapTarget`, so
   * lowering them would take it under the tap target.
   */
  readonly textButton: {
    /** MD3 */
    readonly foreground: ColorRole;
    readonly minWidth: number;
    readonly minHeight: number;
    readonly paddingX: number;
    readonly paddingY: number;
    readonly text: TextStyleName;
  };
  readonly iconButton: {
    /**
     * One number for both width and height. At 52 it lies above the 48 tap target and leaves 12 on
     * each side of the 28 icon.
     */
    readonly minSize: number;
    readonly iconSize: number;
    readonly foreground: ColorRole;
  };
  readonly fab: {
    readonly background: ColorRole;
    readonly foreground: ColorRole;
    readonly elevation: number;
    /**
     * At 24 this stays below half of the 56 size, so the button is a rounded square; 28 would make
     * it a circle.
     */
    readonly radius: number;
    /**
     * Applies to the wide form with a label, as `extendedGap` does; the plain form is sized by
     * `size`.
     */
    readonly extendedPaddingX: number;
    readonly text: TextStyleName;
    /** MD3 */
    readonly size: number;
    /** MD3 */
    readonly iconSize: number;
    /** MD3 */
    readonly extendedGap: number;
  };
  readonly input: {
    readonly fill: ColorRole;
    readonly padding: number;
    readonly radius: number;
    /**
     * The four sides cover the pairs of focus and error. Colour tells the error and width tells
     * the focus: 1.5 at rest and 2.2 when focused, in either colour.
     */
    readonly side: Side;
    /**
     * It is 0.7 wider than the resting side, so a border that takes up layout space would shift
     * the field's content on focus.
     */
    readonly focusedSide: Side;
    readonly errorSide: Side;
    readonly focusedErrorSide: Side;
    readonly label: TextStyleName;
    /**
     * For the label at rest inside the field; once it floats, `floatingLabelColor` applies.
     */
    readonly labelColor: ColorRole;
    readonly floatingLabelColor: ColorRole;
    readonly hintColor: ColorRole;
    readonly helper: TextStyleName;
    /**
     * Holds the same role as the two error sides, but as a value of its own, so a new error colour
     * has to be set in all three.
     */
    readonly errorColor: ColorRole;
    /** The floating label's size relative to the resting one (the toolkit's 0.75). */
    readonly floatingLabelScale: number;
  };
  readonly navigationBar: {
    readonly height: number;
    readonly background: ColorRole;
    readonly indicator: ColorRole;
    /**
     * A plain size with weights beside it, where the other controls name a text style.
     */
    readonly labelSize: number;
    readonly selectedLabelColor: ColorRole;
    /**
     * The selected label differs by weight, 800 against 600, as well as by colour, so the
     * selection doesn't rest on colour alone.
     */
    readonly selectedLabelWeight: number;
    readonly labelColor: ColorRole;
    readonly labelWeight: number;
    readonly iconSize: number;
    /**
     * Pairs with `indicator`: the icon takes 'onPrimaryContainer' on 'primaryContainer'. The
     * selected label takes 'onSurface' instead, so the two selected colours aren't
     * interchangeable.
     */
    readonly selectedIconColor: ColorRole;
    readonly iconColor: ColorRole;
  };
  readonly tabBar: {
    readonly indicator: ColorRole;
    /**
     * At 40 this exceeds half of the bar's height of 48, which gives the indicator fully round
     * ends.
     */
    readonly indicatorRadius: number;
    readonly selectedLabelColor: ColorRole;
    readonly labelColor: ColorRole;
    /**
     * No field gives a weight for the selected tab; only the unselected one is set apart here.
     */
    readonly unselectedWeight: number;
    readonly labelPaddingX: number;
    readonly text: TextStyleName;
    /** MD3 */
    readonly height: number;
  };
  /**
   * The colours form two pairs, one for selected and one for unselected segments. Change a
   * background together with its foreground, or the text may lose its contrast.
   */
  readonly segmentedButton: {
    readonly selectedBackground: ColorRole;
    readonly background: ColorRole;
    readonly selectedForeground: ColorRole;
    readonly foreground: ColorRole;
    readonly minWidth: number;
    readonly minHeight: number;
    readonly side: Side;
    readonly text: TextStyleName;
  };
  readonly chip: {
    readonly background: ColorRole;
    readonly selectedBackground: ColorRole;
    /**
     * Matches `selectedBackground`, the fill it is drawn on: 'onPrimaryContainer' on
     * 'primaryContainer'.
     */
    readonly checkmark: ColorRole;
    readonly paddingX: number;
    readonly paddingY: number;
    readonly side: Side;
    /**
     * Large enough to give round ends to a chip up to 80 high.
     */
    readonly radius: number;
    readonly text: TextStyleName;
  };
  /**
   * The track of 52 × 32 is lower than the 48 tap target, so the area that takes taps has to reach
   * 8 past it above and below.
   */
  readonly switchControl: {
    readonly trackOutlineOff: ColorRole;
    /** MD3 */
    readonly trackWidth: number;
    /** MD3 */
    readonly trackHeight: number;
  };
  /**
   * `size` is the edge of the drawn box, 18, not of the tap target; reaching 48 takes 15 more on
   * each side.
   */
  readonly checkbox: { readonly radius: number; readonly side: Side /** MD3 */; readonly size: number };
  readonly slider: {
    readonly trackHeight: number;
    readonly activeTrack: ColorRole;
    readonly inactiveTrack: ColorRole;
    readonly thumb: ColorRole;
    /**
     * A radius, not a width: 14 makes a thumb 28 across on a track 8 high, and the overlay's 28
     * makes a circle of 56.
     */
    readonly thumbRadius: number;
    readonly overlayRadius: number;
    /**
     * An inverse surface, so its text needs the matching 'onInverseSurface' role below.
     */
    readonly valueIndicator: ColorRole;
    readonly valueIndicatorText: TextStyleName;
    readonly valueIndicatorTextColor: ColorRole;
  };
  readonly listTile: {
    readonly radius: number;
    readonly iconColor: ColorRole;
    readonly title: TextStyleName;
    readonly subtitle: TextStyleName;
    readonly subtitleColor: ColorRole;
    readonly paddingX: number;
    readonly paddingY: number;
    readonly minVerticalPadding: number;
    /**
     * Reserves 32 even for a narrower icon, which keeps titles aligned from row to row: 20 padding
     * + 32 + 16 gap puts the title at 68.
     */
    readonly minLeadingWidth: number;
    /** MD3: the space between the leading view and the texts. */
    readonly titleGap: number;
  };
  /**
   * `thickness` is the drawn line and `space` the room it takes in the layout. Both are 1, so no
   * blank is left around the line.
   */
  readonly divider: { readonly color: ColorRole; readonly thickness: number; readonly space: number };
  readonly bottomSheet: {
    readonly background: ColorRole;
    /**
     * Only the top corners have a setting.
     */
    readonly topRadius: number;
    readonly handleColor: ColorRole;
    readonly handleWidth: number;
    readonly handleHeight: number;
    /** MD3 */
    readonly maxWidth: number;
  };
  /**
   * With padding of 24 on both sides, the width limits of 280 and 560 leave 232 to 512 for the
   * content.
   */
  readonly dialog: {
    readonly background: ColorRole;
    readonly radius: number;
    readonly title: TextStyleName;
    readonly content: TextStyleName;
    /** MD3 */
    readonly padding: number;
    /** MD3 */
    readonly minWidth: number;
    /** MD3 */
    readonly maxWidth: number;
  };
  readonly snackBar: {
    readonly background: ColorRole;
    readonly text: TextStyleName;
    readonly textColor: ColorRole;
    readonly radius: number;
    /**
     * The insets are given side by side because they differ: 0 at the top and 16 on the other
     * three sides.
     */
    readonly insetLeft: number;
    readonly insetTop: number;
    readonly insetRight: number;
    readonly insetBottom: number;
    /** MD3 */
    readonly actionColor: ColorRole;
    /** MD3: how long a snack bar stays, in milliseconds (the toolkit's 4 s). */
    readonly duration: number;
  };
  readonly progress: {
    readonly color: ColorRole;
    readonly track: ColorRole;
    readonly linearMinHeight: number;
    /**
     * Equal to the minimum height of 8 and so more than half of it, which rounds the bar's ends
     * fully.
     */
    readonly radius: number;
  };
  readonly timePicker: {
    readonly background: ColorRole;
    /**
     * The same 32 as `dialog.radius` and `datePicker.radius`, kept as three separate values.
     */
    readonly radius: number;
    readonly dayPeriodText: TextStyleName;
    readonly helpText: TextStyleName;
    readonly hourMinuteText: TextStyleName;
    /** MD3 */
    readonly dialDiameter: number;
  };
  /**
   * Seven day cells of 40 take 280 of the 360 width, which leaves 80 for the margins.
   */
  readonly datePicker: {
    readonly background: ColorRole;
    readonly radius: number;
    readonly headline: TextStyleName;
    readonly dayText: TextStyleName;
    /** MD3 */
    readonly dayCellSize: number;
    /** MD3 */
    readonly width: number;
  };
}

/** Every component setting; colours are roles of the theme's colour scheme. */
export const componentThemes: ComponentThemes = {
  minTapTarget: 48,
  appBar: { foreground: 'onSurface', iconSize: 28, toolbarHeight: 64, title: 'titleLarge' },
  icon: { size: 26, color: 'onSurface' },
  backIcon: { codePoint: glyph.caretLeft, weight: 'bold', size: 24 },
  closeIcon: { codePoint: glyph.x, weight: 'bold', size: 24 },
  card: { color: 'surfaceContainerLowest', radius: 28 },
  filledButton: {
    background: 'primary',
    foreground: 'onPrimary',
    minWidth: 64,
    minHeight: 58,
    paddingX: 24,
    paddingY: 14,
    text: 'labelLarge',
    iconSize: 18,
    iconGap: 8,
  },
  outlinedButton: {
    foreground: 'onSurface',
    side: { color: 'outlineVariant', width: 1.5 },
    minWidth: 64,
    minHeight: 58,
    paddingX: 24,
    paddingY: 14,
    text: 'labelLarge',
  },
  textButton: {
    foreground: 'primary',
    minWidth: 48,
    minHeight: 48,
    paddingX: 16,
    paddingY: 10,
    text: 'labelLarge',
  },
  iconButton: { minSize: 52, iconSize: 28, foreground: 'onSurfaceVariant' },
  fab: {
    background: 'primary',
    foreground: 'onPrimary',
    elevation: 2,
    radius: 24,
    extendedPaddingX: 24,
    text: 'labelLarge',
    size: 56,
    iconSize: 24,
    extendedGap: 12,
  },
  input: {
    fill: 'surfaceContainerLowest',
    padding: 18,
    radius: 18,
    side: { color: 'outlineVariant', width: 1.5 },
    focusedSide: { color: 'primary', width: 2.2 },
    errorSide: { color: 'error', width: 1.5 },
    focusedErrorSide: { color: 'error', width: 2.2 },
    label: 'bodyLarge',
    labelColor: 'onSurfaceVariant',
    floatingLabelColor: 'primary',
    hintColor: 'outline',
    helper: 'bodySmall',
    errorColor: 'error',
    floatingLabelScale: 0.75,
  },
  navigationBar: {
    height: 80,
    background: 'surfaceContainerLowest',
    indicator: 'primaryContainer',
    labelSize: 14,
    selectedLabelColor: 'onSurface',
    selectedLabelWeight: 800,
    labelColor: 'onSurfaceVariant',
    labelWeight: 600,
    iconSize: 28,
    selectedIconColor: 'onPrimaryContainer',
    iconColor: 'onSurfaceVariant',
  },
  tabBar: {
    indicator: 'primaryContainer',
    indicatorRadius: 40,
    selectedLabelColor: 'onPrimaryContainer',
    labelColor: 'onSurfaceVariant',
    unselectedWeight: 600,
    labelPaddingX: 18,
    text: 'labelLarge',
    height: 48,
  },
  segmentedButton: {
    selectedBackground: 'primaryContainer',
    background: 'surfaceContainerLowest',
    selectedForeground: 'onPrimaryContainer',
    foreground: 'onSurface',
    minWidth: 48,
    minHeight: 52,
    side: { color: 'outlineVariant', width: 1.5 },
    text: 'labelLarge',
  },
  chip: {
    background: 'surfaceContainerLowest',
    selectedBackground: 'primaryContainer',
    checkmark: 'onPrimaryContainer',
    paddingX: 12,
    paddingY: 10,
    side: { color: 'outlineVariant', width: 1.2 },
    radius: 40,
    text: 'labelMedium',
  },
  switchControl: { trackOutlineOff: 'outline', trackWidth: 52, trackHeight: 32 },
  checkbox: { radius: 6, side: { color: 'outline', width: 2 }, size: 18 },
  slider: {
    trackHeight: 8,
    activeTrack: 'primary',
    inactiveTrack: 'primaryContainer',
    thumb: 'primary',
    thumbRadius: 14,
    overlayRadius: 28,
    valueIndicator: 'inverseSurface',
    valueIndicatorText: 'labelLarge',
    valueIndicatorTextColor: 'onInverseSurface',
  },
  listTile: {
    radius: 18,
    iconColor: 'onSurfaceVariant',
    title: 'titleMedium',
    subtitle: 'bodyMedium',
    subtitleColor: 'onSurfaceVariant',
    paddingX: 20,
    paddingY: 4,
    minVerticalPadding: 14,
    minLeadingWidth: 32,
    titleGap: 16,
  },
  divider: { color: 'outlineVariant', thickness: 1, space: 1 },
  bottomSheet: {
    background: 'surfaceContainerLowest',
    topRadius: 36,
    handleColor: 'outlineVariant',
    handleWidth: 44,
    handleHeight: 5,
    maxWidth: 640,
  },
  dialog: {
    background: 'surfaceContainerLowest',
    radius: 32,
    title: 'headlineSmall',
    content: 'bodyLarge',
    padding: 24,
    minWidth: 280,
    maxWidth: 560,
  },
  snackBar: {
    background: 'inverseSurface',
    text: 'bodyLarge',
    textColor: 'onInverseSurface',
    radius: 18,
    insetLeft: 16,
    insetTop: 0,
    insetRight: 16,
    insetBottom: 16,
    actionColor: 'inversePrimary',
    duration: 4000,
  },
  progress: { color: 'primary', track: 'primaryContainer', linearMinHeight: 8, radius: 8 },
  timePicker: {
    background: 'surfaceContainerLowest',
    radius: 32,
    dayPeriodText: 'titleMedium',
    helpText: 'titleMedium',
    hourMinuteText: 'displayMedium',
    dialDiameter: 256,
  },
  datePicker: {
    background: 'surfaceContainerLowest',
    radius: 32,
    headline: 'headlineMedium',
    dayText: 'titleSmall',
    dayCellSize: 40,
    width: 360,
  },
};
