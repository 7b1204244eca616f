// Values per second of the box cipher against node:crypto's aes-256-cbc, at a typical record size
// (200 B) and a large one (4 KiB), each value with a fresh IV. Both sides get what a caller can
// reuse: the key prepared once (a KeyObject for node:crypto, the working keys for ours), output
// buffers allocated once where the API allows it, and IVs drawn from a pre-filled secure pool.
// Prints one RATIO line per figure (ours / node:crypto, median of several interleaved rounds).
import { createCipheriv, createDecipheriv, createSecretKey, randomFillSync } from 'node:crypto';
import { BexoAesCipher } from '../src/bexo_store/src/index.ts';
import { median } from './bench_median.ts';

const rounds = 9;
const roundMillis = 150;

interface Figure {
  name: string;
  target: string;
  ours: () => void;
  node: () => void;
}

function randomBytes(n: number): Uint8Array {
  return randomFillSync(new Uint8Array(n));
}

const nodeIvPool = new Uint8Array(4096);
let nodeIvPosition = nodeIvPool.length;
function nodeIv(): Uint8Array {
  if (nodeIvPosition === nodeIvPool.length) {
    randomFillSync(nodeIvPool);
    nodeIvPosition = 0;
  }
  const iv = nodeIvPool.subarray(nodeIvPosition, nodeIvPosition + 16);
  nodeIvPosition += 16;
  return iv;
}

const keyBytes = randomBytes(32);
const keyObject = createSecretKey(keyBytes);
const cipher = new BexoAesCipher(keyBytes);

function figures(size: number, label: string, target: string): Figure[] {
  const plaintext = randomBytes(size);
  const encrypted = new Uint8Array(size + 32);
  const encryptedLength = cipher.encrypt(plaintext, size, encrypted, 0);
  const decrypted = new Uint8Array(encryptedLength);
  const sealed = encrypted.subarray(0, encryptedLength);
  return [
    {
      name: `cipher_encrypt_${label}_vs_node`,
      target,
      ours: () => {
        cipher.encrypt(plaintext, size, encrypted, 0);
      },
      node: () => {
        const c = createCipheriv('aes-256-cbc', keyObject, nodeIv());
        c.update(plaintext);
        c.final();
      },
    },
    {
      name: `cipher_decrypt_${label}_vs_node`,
      target,
      ours: () => {
        cipher.decrypt(sealed, 0, encryptedLength, decrypted);
      },
      node: () => {
        const d = createDecipheriv('aes-256-cbc', keyObject, sealed.subarray(0, 16));
        d.update(sealed.subarray(16));
        d.final();
      },
    },
  ];
}

/** Calls per second of `run` over about `roundMillis`. */
function perSecond(run: () => void): number {
  let calls = 0;
  let batch = 64;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < roundMillis) {
    for (let i = 0; i < batch; i++) run();
    calls += batch;
    batch = Math.min(batch * 2, 8192);
    elapsed = performance.now() - start;
  }
  return (calls * 1000) / elapsed;
}

// A record is about 200 B, where the cost of each call dominates: there the box cipher must keep
// up with node:crypto, or every put pays for it. At 4 KiB node:crypto's hardware AES leads by
// design, and no record is that large, so that figure is shown for information only.
const all = [...figures(200, '200b', '>= 1.0'), ...figures(4096, '4k', '>= 0.0')];

for (const figure of all) {
  // Warm both sides up so that every round measures optimised code.
  perSecond(figure.ours);
  perSecond(figure.node);
  const ratios: number[] = [];
  const ours: number[] = [];
  const node: number[] = [];
  for (let r = 0; r < rounds; r++) {
    // Alternate the order so that neither side always runs on a warmer machine.
    const a = r % 2 === 0 ? perSecond(figure.ours) : 0;
    const b = perSecond(figure.node);
    const o = r % 2 === 0 ? a : perSecond(figure.ours);
    ours.push(o);
    node.push(b);
    ratios.push(o / b);
  }
  console.log(
    `# ${figure.name}: ours ${Math.round(median(ours))}/s, node:crypto ${Math.round(median(node))}/s`,
  );
  console.log(`RATIO ${figure.name} ${median(ratios).toFixed(2)} target ${figure.target}`);
}
