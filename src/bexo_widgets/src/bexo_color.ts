import { ArgumentError } from '../../bexo_store/src/index.ts';
import { Color, type ColorSpace, colorSpaces } from './color.ts';

/** The stored form of a colour: four reals and the colour space's name. */
export class BexoColor {
  readonly alpha: number;
  readonly red: number;
  readonly green: number;
  readonly blue: number;
  readonly colorSpace: string;

  constructor(alpha: number, red: number, green: number, blue: number, colorSpace: string) {
    this.alpha = alpha;
    this.red = red;
    this.green = green;
    this.blue = blue;
    this.colorSpace = colorSpace;
  }

  static fromColor(color: Color): BexoColor {
    return new BexoColor(color.a, color.r, color.g, color.b, color.colorSpace);
  }

  /** The colour; a colour space name that is none of the known ones is an `ArgumentError`. */
  toColor(): Color {
    const space = colorSpaces.find((s) => s === this.colorSpace);
    if (space === undefined)
      throw new ArgumentError(`Unknown colour space: ${this.colorSpace}`, 'colorSpace');
    return new Color(this.alpha, this.red, this.green, this.blue, space as ColorSpace);
  }
}
