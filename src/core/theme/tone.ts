import { type Argb, lerpArgb } from './argb.ts';

/** One colour group of the palette: its main colour, its soft background and the ink on it. */
export class Tone {
  readonly color: Argb;
  readonly container: Argb;
  readonly onContainer: Argb;

  constructor(color: Argb, container: Argb, onContainer: Argb) {
    this.color = color;
    this.container = container;
    this.onContainer = onContainer;
    Object.freeze(this);
  }

  static lerp(a: Tone, b: Tone, t: number): Tone {
    return new Tone(
      lerpArgb(a.color, b.color, t),
      lerpArgb(a.container, b.container, t),
      lerpArgb(a.onContainer, b.onContainer, t),
    );
  }
}
