/*
 * Checks the scripted file dialogs. The first test sets outcomes as fields and reads back the
 * lists of saved, shared and printed files; the second queues answers for the open dialog and
 * takes them one by one. Each starts from a fresh object, whose outcomes are done and whose queue
 * is empty.
 */
import { describe, expect, it } from 'vitest';
import { TestUserFiles } from './testing.ts';
import { FileReadError } from './types.ts';

const file = {
  name: 'Kelvora-backup-2025-03-05.kvbackup',
  type: 'application/octet-stream',
  bytes: new Uint8Array([1, 2]),
};

describe('TestUserFiles', () => {
  it('answers each dialog as set and records what was handed over', async () => {
    const files = new TestUserFiles();
    expect(await files.save(file)).toBe('done');
    files.saveOutcome = 'dismissed';
    expect(await files.save(file)).toBe('dismissed');
    files.shareOutcome = 'dismissed';
    expect(await files.share({ files: [file], subject: 'My health data backup' })).toBe('dismissed');
    expect(await files.printPdf('report.pdf', new Uint8Array([37]))).toBe('done');
    // Two saves ran but one is listed: a dismissed save is not recorded.
    expect(files.saved.map((f) => f.name)).toEqual([file.name]);
    // Unlike a save, a share is recorded whatever its outcome, here dismissed.
    expect(files.shared.map((r) => r.subject)).toEqual(['My health data backup']);
    expect(files.printed.map((p) => p.name)).toEqual(['report.pdf']);
  });

  it('opens queued picks in order, then dismisses; an unreadable pick fails to read', async () => {
    const files = new TestUserFiles();
    files.pick({ name: 'a.kvbackup', bytes: new Uint8Array([7]) });
    files.pick('unavailable');
    files.pick({ name: 'b.kvbackup', bytes: new Uint8Array([8]), unreadable: true });
    const first = await files.open();
    expect(first.outcome === 'done' && [...(await first.file.bytes())]).toEqual([7]);
    expect((await files.open()).outcome).toBe('unavailable');
    const third = await files.open();
    if (third.outcome !== 'done') throw new Error('expected a file');
    await expect(third.file.bytes()).rejects.toBeInstanceOf(FileReadError);
    // Three answers were queued, so the fourth open falls back to dismissed.
    expect((await files.open()).outcome).toBe('dismissed');
  });
});
