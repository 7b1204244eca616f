/**
 * The deterministic stream of writes of one crash trial: the writer runs it, the checker replays
 * it. Few keys, so that replacements pile up and compactions run often.
 */
export type Operation =
  | { readonly kind: 'put'; readonly key: string; readonly value: string }
  | { readonly kind: 'putAll'; readonly entries: ReadonlyMap<string, string> }
  | { readonly kind: 'delete'; readonly key: string };

export const crashBoxName = 'crash';
export const crashKey = Array.from({ length: 32 }, (_, i) => (i * 13 + 5) & 255);

function mix(seed: number, i: number, salt: number): number {
  let x = (seed * 0x9e3779b1 + i * 0x85ebca77 + salt * 0xc2b2ae3d) >>> 0;
  x ^= x >>> 16;
  x = Math.imul(x, 0x7feb352d) >>> 0;
  x ^= x >>> 15;
  return x >>> 0;
}

export function operation(seed: number, i: number): Operation {
  const r = mix(seed, i, 1) % 100;
  const key = `k${mix(seed, i, 2) % 24}`;
  const value = (n: number) => `${i}:${'x'.repeat(mix(seed, i, 3 + n) % 180)}`;
  if (r < 8) return { kind: 'delete', key };
  if (r < 16) {
    const entries = new Map<string, string>();
    for (let n = 0; n < 1 + (mix(seed, i, 9) % 6); n++)
      entries.set(`k${mix(seed, i, 10 + n) % 24}`, value(n));
    return { kind: 'putAll', entries };
  }
  return { kind: 'put', key, value: value(0) };
}

/** The content after the first `count` operations. */
export function replay(seed: number, count: number): Map<string, string> {
  const content = new Map<string, string>();
  for (let i = 0; i < count; i++) {
    const op = operation(seed, i);
    if (op.kind === 'put') content.set(op.key, op.value);
    else if (op.kind === 'delete') content.delete(op.key);
    else for (const [k, v] of op.entries) content.set(k, v);
  }
  return content;
}
