import type { KeyAnswer, KeyRequest } from './key_worker.ts';
import type { DeriveKey, KeyDerivation } from './types.ts';

/**
 * Derives the key in a short-lived worker, so that 150,000 rounds do not hold up the interface.
 * The worker is ended as soon as it has answered or failed.
 */
export const deriveKeyInWorker: DeriveKey = (password, salt, iterations) =>
  new Promise<Uint8Array>((resolve, reject) => {
    const worker = new Worker(new URL('./key_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<KeyAnswer>) => {
      worker.terminate();
      const answer = event.data;
      if ('key' in answer) resolve(answer.key);
      else reject(new Error(`The key could not be derived (${answer.error})`));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      reject(new Error('The key worker failed'));
    };
    const request: KeyRequest = { password, salt: Uint8Array.from(salt), iterations };
    worker.postMessage(request);
  });

/** The browser's key derivation: one worker per key. */
export class WebKeyDerivation implements KeyDerivation {
  readonly deriveKey: DeriveKey = deriveKeyInWorker;
}
