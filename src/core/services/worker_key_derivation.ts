import { type DeriveKey, derivePbkdf2Key } from './backup_key_derivation.ts';
import type { KeyAnswer, KeyRequest } from './backup_key_worker.ts';

/**
 * Derives the key in a short-lived worker, so that 150,000 rounds do not hold up the interface.
 * The worker is ended as soon as it has answered or failed.
 */
export const deriveKeyInWorker: DeriveKey = (password, salt, iterations) =>
  new Promise<Uint8Array>((resolve, reject) => {
    const worker = new Worker(new URL('./backup_key_worker.ts', import.meta.url), { type: 'module' });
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

/** In the app, a worker; where there are no workers (Node, the unit tests), the calling thread. */
export const defaultDeriveKey: DeriveKey = (password, salt, iterations) =>
  typeof Worker === 'function'
    ? deriveKeyInWorker(password, salt, iterations)
    : derivePbkdf2Key(password, salt, iterations);
