/*
 * Checks what the player's slider and central button show for a given audio snapshot. Both
 * functions derive their result from the snapshot alone, so each case is one snapshot and the
 * exact object expected.
 */
import { describe, expect, it } from 'vitest';
import type { AudioSnapshot } from '../../../platform/audio_player/types.ts';
import { centralButton, positionSlider } from './player_controls.ts';

/**
 * The defaults describe a ready, paused player at the start with unknown length; a case overrides
 * only what it is about.
 */
const at = (s: Partial<AudioSnapshot>): AudioSnapshot => ({
  position: 0,
  duration: null,
  playing: false,
  processing: 'ready',
  ...s,
});

describe('positionSlider', () => {
  // Length 0 is treated like an unknown length, which keeps max above 0. A position of 250,000 in
  // a recording of 240,000 is held at 240,000.
  it.each([
    {
      name: 'length unknown',
      s: at({ duration: null, position: 3000 }),
      want: { max: 1, value: 0, enabled: false },
    },
    { name: 'length 0', s: at({ duration: 0 }), want: { max: 1, value: 0, enabled: false } },
    {
      name: 'under way',
      s: at({ duration: 240_000, position: 60_000 }),
      want: { max: 240_000, value: 60_000, enabled: true },
    },
    {
      name: 'past the end',
      s: at({ duration: 240_000, position: 250_000 }),
      want: { max: 240_000, value: 240_000, enabled: true },
    },
  ])('$name', ({ s, want }) => {
    expect(positionSlider(s)).toEqual(want);
  });
});

describe('centralButton', () => {
  // The label follows `playing` even at the end, so a completed recording shows the replay icon
  // with either label.
  it.each([
    { s: at({ processing: 'completed', playing: true }), want: { icon: 'replay', label: 'pause' } },
    { s: at({ processing: 'completed', playing: false }), want: { icon: 'replay', label: 'play' } },
    { s: at({ playing: true }), want: { icon: 'pause', label: 'pause' } },
    { s: at({ playing: false }), want: { icon: 'play', label: 'play' } },
    { s: at({ processing: 'loading' }), want: { icon: 'play', label: 'play' } },
  ])('$s.processing, playing $s.playing: $want.icon', ({ s, want }) => {
    expect(centralButton(s)).toEqual(want);
  });
});
