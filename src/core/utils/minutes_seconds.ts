/** A span as "m:ss": whole minutes unpadded, then the seconds of the minute in two digits, both cut down; below 0 reads 0:00. */
export function minutesSeconds(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
