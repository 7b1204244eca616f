/*
 * Checks the logger's default level, its one-line output and that a failing console is swallowed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger, LoggerLevel } from './logger.ts';

// The spies replace the global `console.log`, so one left in place, such as the throwing one,
// would carry over into later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('Logger', () => {
  it('is at level info, whose text form is "LoggerLevel.info"', () => {
    expect(Logger.level).toBe(LoggerLevel.info);
    expect(String(LoggerLevel.info)).toBe('LoggerLevel.info');
  });

  it('prints a notice as one line on the console', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    Logger.i('Recovering corrupted box.');
    expect(log).toHaveBeenCalledExactlyOnceWith('Recovering corrupted box.');
  });

  it('never throws, even when the console does', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {
      throw new Error('console closed');
    });
    expect(() => Logger.i('Restoring compacted file.')).not.toThrow();
  });
});
