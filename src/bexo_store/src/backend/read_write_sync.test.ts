/*
 * Checks that `ReadWriteSync` runs tasks strictly one after another and hands each caller its own
 * result or error, including an error thrown synchronously.
 */
import { describe, expect, it } from 'vitest';
import { ReadWriteSync } from './read_write_sync.ts';

describe('ReadWriteSync', () => {
  it('runs file work one operation at a time, in the order requested, whatever the kind', async () => {
    const sync = new ReadWriteSync();
    const log: string[] = [];
    let running = 0;
    const task =
      (name: string, ticks: number, fail = false) =>
      async () => {
        running++;
        // An overlap would make this 2 and reject the task.
        expect(running).toBe(1);
        log.push(`start ${name}`);
        for (let i = 0; i < ticks; i++) await new Promise((resolve) => setImmediate(resolve));
        log.push(`end ${name}`);
        running--;
        if (fail) throw new Error(name);
        return name;
      };
    // The five requests are made synchronously, so the array order is the order requested. `w2`
    // waits for no tick and would overtake the others if it did not queue.
    const results = await Promise.allSettled([
      sync.syncWrite(task('w1', 3)),
      sync.syncReadWrite(task('clear', 1, true)),
      sync.syncWrite(task('w2', 0)),
      sync.syncReadWrite(task('compact', 2)),
      sync.syncWrite(task('w3', 1)),
    ]);
    expect(log).toEqual(['w1', 'clear', 'w2', 'compact', 'w3'].flatMap((n) => [`start ${n}`, `end ${n}`]));
    // Each caller gets its own outcome; a failure does not stop the chain.
    expect(results.map((r) => r.status)).toEqual([
      'fulfilled',
      'rejected',
      'fulfilled',
      'fulfilled',
      'fulfilled',
    ]);
  });

  it('turns a task that throws before its first await into a rejection', async () => {
    const sync = new ReadWriteSync();
    await expect(
      sync.syncWrite(() => {
        throw new Error('at once');
      }),
    ).rejects.toThrow('at once');
    // The synchronous failure must also have left the chain usable for the next task.
    await expect(sync.syncWrite(async () => 'next')).resolves.toBe('next');
  });
});
