import { derivePbkdf2Key } from './pbkdf2.ts';

/** What the page sends to the key worker, and what it answers. */
export type KeyRequest = {
  readonly password: string;
  readonly salt: Uint8Array;
  readonly iterations: number;
};
export type KeyAnswer = { readonly key: Uint8Array } | { readonly error: string };

type WorkerScope = {
  onmessage: ((event: MessageEvent<KeyRequest>) => void) | null;
  postMessage(message: KeyAnswer, transfer?: Transferable[]): void;
};

// The worker derives one key, answers, and is ended by the page.
const scope = self as unknown as WorkerScope;
scope.onmessage = (event) => {
  const { password, salt, iterations } = event.data;
  derivePbkdf2Key(password, salt, iterations).then(
    (key) => scope.postMessage({ key }, [key.buffer]),
    (error: unknown) => scope.postMessage({ error: error instanceof Error ? error.name : 'Error' }),
  );
};
