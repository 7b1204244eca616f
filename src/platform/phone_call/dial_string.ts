/** Only digits and "+" ever reach the dialler, so a number cannot smuggle in other URI parts. */
export function isDialString(text: string): boolean {
  return /^[0-9+]+$/.test(text);
}
