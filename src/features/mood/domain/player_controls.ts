import type { AudioSnapshot } from '../../../platform/audio_player/types.ts';

export interface PositionSlider {
  readonly max: number;
  readonly value: number;
  readonly enabled: boolean;
}

/** The position slider: milliseconds of the recording, or 0 to 1 and disabled while its length is unknown. */
export function positionSlider(s: AudioSnapshot): PositionSlider {
  const duration = s.duration ?? 0;
  if (duration <= 0) return { max: 1, value: 0, enabled: false };
  return { max: duration, value: Math.min(Math.max(s.position, 0), duration), enabled: true };
}

export interface CentralButton {
  readonly icon: 'replay' | 'pause' | 'play';
  readonly label: 'pause' | 'play';
}

/** The big button by the player's state: replay at the end, else pause while playing, else play. */
export function centralButton(s: AudioSnapshot): CentralButton {
  const label = s.playing ? 'pause' : 'play';
  if (s.processing === 'completed') return { icon: 'replay', label };
  return { icon: label, label };
}

export const jumpMs = 10_000;
