import type { HapticKind } from '../../platform/haptics/types.ts';

/** What a call needs of its place in the interface, taken when the button is pressed. */
export interface CallContext {
  readonly haptics: { play(kind: HapticKind): Promise<void> };
  readonly phone: { call(dialString: string): Promise<boolean> };
  /** The nearest snack-bar messenger; there may be none. */
  readonly messenger: { show(message: string): void } | null;
  /** The failure message in the language of the moment of the press. */
  readonly failureMessage: (number: string) => string;
}

/** Only the digits 0–9 and "+" of a number as written, in their order. */
export function dialStringOf(number: string): string {
  return number.replace(/[^0-9+]/g, '');
}

/**
 * Starts a phone call to `number` as the patient or the content wrote it. A number without a
 * digit or "+" is skipped silently. When the phone app cannot be opened (a false answer, or an
 * error, which must not leave an emergency call without word), the snack bar asks the patient to
 * call the number as written.
 */
export async function callNumber(context: CallContext, number: string): Promise<void> {
  const dialString = dialStringOf(number);
  if (dialString === '') return;
  const { messenger } = context;
  const message = context.failureMessage(number);
  try {
    await context.haptics.play('medium');
  } catch {
    // A haptic is a courtesy; the call goes ahead without it.
  }
  let opened: boolean;
  try {
    opened = await context.phone.call(dialString);
  } catch {
    opened = false;
  }
  if (!opened) messenger?.show(message);
}
