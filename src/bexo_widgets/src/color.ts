/** The colour spaces a stored colour can name. */
export type ColorSpace = 'sRGB' | 'extendedSRGB' | 'displayP3';

export const colorSpaces: readonly ColorSpace[] = ['sRGB', 'extendedSRGB', 'displayP3'];

/** A colour as the view layer holds it: alpha, red, green and blue from 0 to 1, in a colour space. */
export class Color {
  readonly a: number;
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly colorSpace: ColorSpace;

  constructor(a: number, r: number, g: number, b: number, colorSpace: ColorSpace = 'sRGB') {
    this.a = a;
    this.r = r;
    this.g = g;
    this.b = b;
    this.colorSpace = colorSpace;
  }

  /** An sRGB colour from 0xAARRGGBB. */
  static fromArgb32(value: number): Color {
    const v = value >>> 0;
    return new Color(
      ((v >>> 24) & 0xff) / 255,
      ((v >>> 16) & 0xff) / 255,
      ((v >>> 8) & 0xff) / 255,
      (v & 0xff) / 255,
    );
  }

  equals(other: Color): boolean {
    return (
      this.a === other.a &&
      this.r === other.r &&
      this.g === other.g &&
      this.b === other.b &&
      this.colorSpace === other.colorSpace
    );
  }
}
