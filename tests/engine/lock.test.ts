/*
 * Checks the lock that lets a box be open in one place at a time, against another process and
 * against a second engine in this one. Each test works in its own directory under one temporary
 * root, which is made before the tests and removed after them. Child processes report their state
 * as lines, and the tests wait for those lines instead of for a delay.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BoxLockedError } from '../../src/bexo_store/src/backend/box_locked_error.ts';
import { BexoImpl } from '../../src/bexo_store/src/box/bexo_impl.ts';
import { BexoAesCipher } from '../../src/bexo_store/src/crypto/bexo_aes_cipher.ts';
import { NodeEngineFs } from '../../src/bexo_store/src/io/node_engine_fs.ts';
import { startChild } from './child_process_support.ts';
import { crashKey } from './crash_workload.ts';

let root = '';
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'kelvora-lock-'));
});
afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

/**
 * Each call gives a separate engine, so two calls on one directory compete for the box as
 * independent openers.
 */
function engineAt(directory: string): BexoImpl {
  const engine = new BexoImpl({ fileSystem: new NodeEngineFs() });
  engine.init(directory);
  return engine;
}

describe('the lock of a box on the file system', () => {
  it('refuses another process and this one at once while a process holds the box', async () => {
    const directory = join(root, 'cross');
    const holder = startChild('lock_holder.ts', [directory]);
    await holder.line('open');

    const started = performance.now();
    const failure = await engineAt(directory)
      .openBox('shared', new BexoAesCipher(crashKey))
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BoxLockedError);
    // An open that waited for the holder instead of refusing would fail this limit.
    expect(performance.now() - started).toBeLessThan(1000);

    const second = startChild('lock_holder.ts', [directory]);
    await second.line('locked');
    await second.exited;
    // Read after two refused opens, while the holder still runs: neither refusal may remove or
    // rewrite its lock file.
    expect(await readFile(join(directory, 'shared.lock'), 'utf8')).toBe('{"isolated":false}');

    // Killed, the holder leaves its lock file behind; the lock itself died with it.
    holder.child.kill('SIGKILL');
    await holder.exited;
    const box = await engineAt(directory).openBox<string>('shared', new BexoAesCipher(crashKey));
    // The entry written by the killed process is still readable, so the new open took over the box
    // with its data.
    expect(box.get('holder')).toBe(String(holder.child.pid));
    await box.close();
  }, 20_000);

  it('is released by a close, and refuses a second engine in the same process meanwhile', async () => {
    const directory = join(root, 'same');
    const first = await engineAt(directory).openBox('shared', new BexoAesCipher(crashKey));
    await expect(engineAt(directory).openBox('shared', new BexoAesCipher(crashKey))).rejects.toBeInstanceOf(
      BoxLockedError,
    );
    // The second engine's refusal is awaited before this close; otherwise it could find the box
    // already free.
    await first.close();
    const again = await engineAt(directory).openBox('shared', new BexoAesCipher(crashKey));
    await again.close();
  });
});
