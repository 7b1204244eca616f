/** What the app takes from the device: its language, text size, light or dark choice and motion setting. */
export interface DeviceSnapshot {
  /** The device's preferred locale ("si-LK"), or none. */
  readonly locale: string | null;
  /** The user's own text scale; 1 for the standard size. */
  readonly textScale: number;
  readonly prefersDark: boolean;
  /** The accessibility setting that asks for animations to be switched off. */
  readonly reducedMotion: boolean;
}

export interface DeviceSettings {
  /** The settings now; the same object for as long as nothing changed. */
  snapshot(): DeviceSnapshot;
  /** Calls the listener whenever the snapshot may have changed; returns the function that stops it. */
  subscribe(listener: () => void): () => void;
}

export const standardDeviceSnapshot: DeviceSnapshot = {
  locale: 'en',
  textScale: 1,
  prefersDark: false,
  reducedMotion: false,
};

export function sameSnapshot(a: DeviceSnapshot, b: DeviceSnapshot): boolean {
  return (
    a.locale === b.locale &&
    a.textScale === b.textScale &&
    a.prefersDark === b.prefersDark &&
    a.reducedMotion === b.reducedMotion
  );
}
