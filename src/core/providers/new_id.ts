/**
 * A new record id: the wall clock's time in microseconds since the epoch in base 36 (the page's
 * monotonic clock drifts from it over a long-open tab and restarts with each page), then a random
 * number below 2^32 in base 36 padded to 7 characters, then one below 2^16 padded to 4, from a
 * secure random source. The random parts have fixed lengths, so the time is everything before
 * the last 11 characters.
 */
export function newId(): string {
  const micros = Date.now() * 1000;
  const random = new Uint32Array(2);
  crypto.getRandomValues(random);
  const partTwo = (random[0] ?? 0).toString(36).padStart(7, '0');
  const partThree = ((random[1] ?? 0) & 0xffff).toString(36).padStart(4, '0');
  return micros.toString(36) + partTwo + partThree;
}
