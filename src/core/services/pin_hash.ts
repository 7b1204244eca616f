import { sha256 } from '@noble/hashes/sha2.js';
import { encodeBase64 } from '../utils/base64.ts';

/** SHA-256 applications per hash: the cost that slows guessing a four-digit PIN. */
export const pinHashRounds = 20_000;

/**
 * The stored hash of a PIN: SHA-256 of the UTF-8 of the salt text (as stored, in base64), ":"
 * and the PIN, then SHA-256 of each digest in turn, 20,000 applications in all, as base64.
 * Synchronous on purpose: 20,000 awaited WebCrypto digests take twenty times longer.
 */
export function hashPin(pin: string, saltText: string): string {
  let digest = sha256(new TextEncoder().encode(`${saltText}:${pin}`));
  for (let round = 1; round < pinHashRounds; round++) digest = sha256(digest);
  return encodeBase64(digest);
}

/**
 * Whether two texts are equal, taking the same time wherever they first differ: every UTF-16 code
 * unit is compared. Texts of different lengths are unequal at once (the length is no secret).
 */
export function constantTimeEquals(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return difference === 0;
}
