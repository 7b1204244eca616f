/*
 * Runs a child process in which a change listener throws, and reads from its exit code and printed
 * lines that the failure was logged twice and work went on.
 */
import { describe, expect, it } from 'vitest';
import { startChild } from './child_process_support.ts';

describe('a change listener that throws, in Node', () => {
  it('is logged, and neither the process nor the other listeners stop', async () => {
    const child = startChild('throwing_listener.ts', []);
    expect(await child.exited).toBe(0);
    expect(
      child.lines.filter((line) => line.startsWith('A change listener failed: Error: listener bug')),
    ).toHaveLength(2);
    expect(child.lines.at(-1)).toBe('alive, the other listener heard a b');
  }, 20_000);
});
