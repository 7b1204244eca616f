/** The four kinds of haptic feedback the screens give. */
export type HapticKind = 'selection' | 'light' | 'medium' | 'heavy';

export interface Haptics {
  /** Gives the feedback; resolves when it has been handed to the device. Never fails. */
  play(kind: HapticKind): Promise<void>;
}
