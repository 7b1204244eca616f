/** Strict UTF-8 with a leading byte-order mark dropped; malformed bytes throw a `TypeError`. */
export function decodeUtf8(bytes: ArrayBuffer | Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}
