/*
 * Holds the app's own colours as frozen palettes, a light and a dark one built when the module
 * loads. The list of names drives the rest: field types, the copying in the constructor and the
 * blending all run over it, so a new name needs a class field and a tone in both palettes before
 * the code compiles. Blending goes tone by tone and gives a new frozen palette, leaving both ends
 * unchanged.
 */
import { type Argb, lerpArgb } from './argb.ts';
import { Tone } from './tone.ts';

/** The ten colour groups of the palette, in their order. */
export const toneNames = [
  'success',
  'warning',
  'danger',
  'neutral',
  'heart',
  'exercise',
  'mood',
  'symptoms',
  'learn',
  'meds',
] as const;

export type ToneName = (typeof toneNames)[number];

export type AppPaletteFields = { readonly [K in ToneName]: Tone } & {
  readonly hairline: Argb;
  readonly shadow: Argb;
};

/**
 * The app's own colours beside the colour scheme: one tone per kind of content or state, so that
 * everything about medicines is teal and everything about mood violet, in light and dark.
 */
export class AppPalette implements AppPaletteFields {
  /**
   * The ! is needed because the compiler can't see that the loop in the constructor fills these
   * ten fields.
   */
  readonly success!: Tone;
  readonly warning!: Tone;
  readonly danger!: Tone;
  readonly neutral!: Tone;
  readonly heart!: Tone;
  readonly exercise!: Tone;
  readonly mood!: Tone;
  readonly symptoms!: Tone;
  readonly learn!: Tone;
  readonly meds!: Tone;
  readonly hairline: Argb;
  readonly shadow: Argb;

  constructor(fields: AppPaletteFields) {
    // The cast drops readonly so the loop may assign; the Tone objects are shared with `fields`,
    // not copied.
    for (const name of toneNames) (this as { [K in ToneName]: Tone })[name] = fields[name];
    this.hairline = fields.hairline;
    this.shadow = fields.shadow;
    // Has to stay last, since assigning to a frozen object throws in a module. The freeze is
    // shallow and doesn't reach into the tones.
    Object.freeze(this);
  }

  /** The palette between this one and `other` at `t`; without `other`, this very palette. */
  lerp(other: AppPalette | null | undefined, t: number): AppPalette {
    if (!other) return this;
    const tones = Object.fromEntries(
      toneNames.map((name) => [name, Tone.lerp(this[name], other[name], t)]),
    ) as { [K in ToneName]: Tone };
    // `t` is passed on unclamped. At 0.5 the hairlines 0xffe6e2da and 0xff2a343c meet at
    // 0xff888b8b.
    return new AppPalette({
      ...tones,
      hairline: lerpArgb(this.hairline, other.hairline, t),
      shadow: lerpArgb(this.shadow, other.shadow, t),
    });
  }

  /**
   * Runs the constructor while the class is set up, so toneNames must stay declared above it. The
   * shadow's alpha 0x14 is 20 of 255, about 8 %; the dark palette uses 0x33, or 20 %.
   */
  static readonly light: AppPalette = new AppPalette({
    success: new Tone(0xff1e8a57, 0xffddf3e6, 0xff0d4a2d),
    warning: new Tone(0xffc98200, 0xfffff1cc, 0xff5c3b00),
    danger: new Tone(0xffd03a3a, 0xfffde2e0, 0xff7a1717),
    neutral: new Tone(0xff6b7684, 0xffeceff2, 0xff2e3742),
    heart: new Tone(0xffe0564e, 0xfffde7e4, 0xff7c221c),
    exercise: new Tone(0xff238a5b, 0xffdff3e8, 0xff0e4a2f),
    mood: new Tone(0xff7657c8, 0xffede7fb, 0xff3a2475),
    symptoms: new Tone(0xffd27d00, 0xffffefd2, 0xff653a00),
    learn: new Tone(0xff2d6cd6, 0xffe2ecfc, 0xff123c85),
    meds: new Tone(0xff0c7f78, 0xffd9f1ee, 0xff033f3b),
    hairline: 0xffe6e2da,
    shadow: 0x14212b36,
  });

  static readonly dark: AppPalette = new AppPalette({
    success: new Tone(0xff5cd394, 0xff14382a, 0xffc4f2d8),
    warning: new Tone(0xfff2c24b, 0xff3d2f0c, 0xffffe7a8),
    danger: new Tone(0xffff8a80, 0xff4a1c1c, 0xffffd6d1),
    neutral: new Tone(0xffa7b1bc, 0xff26303a, 0xffe1e6eb),
    heart: new Tone(0xffff8a80, 0xff45211f, 0xffffdad5),
    exercise: new Tone(0xff66d39e, 0xff173a2a, 0xffc8f2db),
    mood: new Tone(0xffb9a2ff, 0xff2e2552, 0xffe6ddff),
    symptoms: new Tone(0xffffbe5c, 0xff3f2c0c, 0xffffe3b8),
    learn: new Tone(0xff8ab4ff, 0xff1b2d4f, 0xffdce7ff),
    meds: new Tone(0xff5fd4c9, 0xff123a37, 0xffc6f1ec),
    hairline: 0xff2a343c,
    shadow: 0x33000000,
  });
}
