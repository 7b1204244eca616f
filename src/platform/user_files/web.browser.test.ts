/*
 * Drives `WebUserFiles` in a real browser through a page object whose picker, share and activation
 * answers each test sets, while the document, its file input and its frames are real. Every case
 * checks the outcome together with what the page did: bytes written or shared, downloads started,
 * inputs and frames left behind. Downloads are caught by one listener on the document, and the
 * tests share its list, so they have to run one after another.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { type FileOutcome, FileReadError } from './types.ts';
import { type FilesPage, WebUserFiles } from './web.ts';

const file = {
  name: 'Kelvora-backup-2025-03-05.kvbackup',
  type: 'application/octet-stream',
  bytes: new Uint8Array([1, 2, 3]),
};

/** Downloads the page started: the link's file name and the bytes behind its blob URL. */
const downloads: Promise<{ name: string; bytes: number[] }>[] = [];
// Listens in the capture phase, so it sees the click before the link's own handlers do. Clicks on
// anything but a link with a file name pass through untouched.
document.addEventListener(
  'click',
  (event) => {
    const link = event.target;
    if (!(link instanceof HTMLAnchorElement) || !link.download) return;
    // Keeps the browser from really downloading, which would leave files behind and let nothing be
    // checked.
    event.preventDefault();
    // The fetch starts within the click, while the blob URL is still valid. The promise is stored
    // at once, so the number of downloads is known without waiting; the bytes need `Promise.all`.
    downloads.push(
      fetch(link.href).then(async (r) => ({
        name: link.download,
        bytes: [...new Uint8Array(await r.arrayBuffer())],
      })),
    );
  },
  true,
);
// Emptied in place because the listener keeps pushing to this same array.
afterEach(() => {
  downloads.length = 0;
});

/**
 * `navigator` is merged last and on its own: spread with the other overrides alone, a partial one
 * would drop the defaults. By default there is no picker and no Web Share, so save and share end
 * in a download unless a test adds them.
 */
function page(
  overrides: Partial<FilesPage> & { navigator?: Partial<FilesPage['navigator']> } = {},
): FilesPage {
  return {
    document,
    // Called through `window`, since the browser's timer function throws when invoked as a method
    // of another object.
    setTimeout: (handler, ms) => window.setTimeout(handler, ms),
    ...overrides,
    navigator: {
      canShare: undefined,
      share: undefined,
      pdfViewerEnabled: true,
      ...overrides.navigator,
    } as FilesPage['navigator'],
  };
}

/**
 * Returns a function, so the rejection arises when the picker or share sheet is called. A promise
 * rejected while the tables are built would be reported as unhandled.
 */
const refusal = (name: string) => () => Promise.reject(new DOMException(name, name));

describe('WebUserFiles.save', () => {
  it('writes the file where the save picker says', async () => {
    // A real file handle, so the bytes can be read back after the save. The random name keeps a
    // file left by a failed run from being mistaken for this one.
    const target = await (await navigator.storage.getDirectory()).getFileHandle(
      `saved-${crypto.randomUUID()}`,
      { create: true },
    );
    const asked: string[] = [];
    const files = new WebUserFiles(
      page({
        showSaveFilePicker: async ({ suggestedName }) => {
          asked.push(suggestedName);
          return target;
        },
      }),
    );
    expect(await files.save(file)).toBe('done');
    expect(asked).toEqual([file.name]);
    expect([...new Uint8Array(await (await target.getFile()).arrayBuffer())]).toEqual([1, 2, 3]);
    expect(downloads).toHaveLength(0);
    await (await navigator.storage.getDirectory()).removeEntry(target.name);
  });

  // Only AbortError counts as the user's cancel and starts no download. A missing picker or a
  // SecurityError still gets the file to the user, as a download.
  it.each([
    ['a cancelled picker', { showSaveFilePicker: refusal('AbortError') }, 'dismissed', 0],
    ['no picker', {}, 'downloaded', 1],
    [
      'a picker refused for want of a recent tap',
      { showSaveFilePicker: refusal('SecurityError') },
      'downloaded',
      1,
    ],
  ] as const)('with %s: %s, %i downloads', async (_label, overrides, outcome, count) => {
    expect(await new WebUserFiles(page(overrides)).save(file)).toBe(outcome);
    const done = await Promise.all(downloads);
    expect(done).toHaveLength(count);
    if (count) expect(done[0]).toEqual({ name: file.name, bytes: [1, 2, 3] });
  });

  it('passes on a picker failure that is not a cancel', async () => {
    const files = new WebUserFiles(
      page({ showSaveFilePicker: () => Promise.reject(new TypeError('bad options')) }),
    );
    await expect(files.save(file)).rejects.toThrow('bad options');
    // An unexpected failure must reach the caller and not be covered up by a download.
    expect(downloads).toHaveLength(0);
  });
});

describe('WebUserFiles.share', () => {
  const request = {
    files: [{ ...file, name: 'Kelvora-report.pdf', type: 'application/pdf' }],
    subject: 'Cardiac rehabilitation report',
  };

  it('hands the files and subject to Web Share where files can be shared', async () => {
    const shared: ShareData[] = [];
    const files = new WebUserFiles(
      page({
        navigator: {
          // True only when files are passed in, so asking without them would end in a download and
          // fail the test.
          canShare: (data) => (data?.files?.length ?? 0) > 0,
          share: async (data) => void shared.push(data ?? {}),
        },
      }),
    );
    expect(await files.share(request)).toBe('done');
    expect(shared[0]?.title).toBe('Cardiac rehabilitation report');
    const sent = shared[0]?.files?.[0];
    // The fallbacks let a missing file show up as a failed comparison instead of an exception.
    expect([
      sent?.name,
      sent?.type,
      [...new Uint8Array((await sent?.arrayBuffer()) ?? new ArrayBuffer(0))],
    ]).toEqual(['Kelvora-report.pdf', 'application/pdf', [1, 2, 3]]);
  });

  // In the row where files cannot be shared, `share` would reject with AbortError. The expected
  // `downloaded` therefore shows it was not called, as a call would give `dismissed`.
  it.each<[string, FilesPage['navigator'], FileOutcome, number]>([
    ['a dismissed share sheet', { canShare: () => true, share: refusal('AbortError') }, 'dismissed', 0],
    [
      'a share refused for want of a recent tap',
      { canShare: () => true, share: refusal('NotAllowedError') },
      'downloaded',
      1,
    ],
    ['files that cannot be shared', { canShare: () => false, share: refusal('AbortError') }, 'downloaded', 1],
    ['no Web Share, as in headless Chromium', {}, 'downloaded', 1],
  ])('with %s: %s, %i downloads', async (_label, nav, outcome, count) => {
    expect(await new WebUserFiles(page({ navigator: nav })).share(request)).toBe(outcome);
    expect(await Promise.all(downloads)).toEqual(
      count ? [{ name: 'Kelvora-report.pdf', bytes: [1, 2, 3] }] : [],
    );
  });

  it('passes on a share failure that is not a cancel', async () => {
    const files = new WebUserFiles(
      page({ navigator: { canShare: () => true, share: refusal('DataError') } }),
    );
    await expect(files.share(request)).rejects.toMatchObject({ name: 'DataError' });
  });
});

describe('WebUserFiles.open', () => {
  // Test scripts make no real tap, so the activation that `open` asks for is supplied here.
  const active = { userActivation: { isActive: true } };

  // Called straight after `open()` with no await between, so the input must be in the document by
  // the time `open()` returns its promise.
  function input(): HTMLInputElement {
    const found = document.querySelector<HTMLInputElement>('input[type="file"]');
    if (found === null) throw new Error('no file input');
    return found;
  }

  it('gives the chosen file, readable, and removes its input', async () => {
    const opening = new WebUserFiles(page({ navigator: active })).open();
    // A script cannot build a FileList directly; a DataTransfer provides one. Assigning it fires
    // no event, hence the `change` dispatched by hand.
    const chosen = new DataTransfer();
    chosen.items.add(new File([new Uint8Array([4, 5])], 'Kelvora-backup.kvbackup'));
    input().files = chosen.files;
    input().dispatchEvent(new Event('change'));
    const result = await opening;
    if (result.outcome !== 'done') throw new Error(`expected a file, got ${result.outcome}`);
    expect([result.file.name, result.file.size, [...(await result.file.bytes())]]).toEqual([
      'Kelvora-backup.kvbackup',
      2,
      [4, 5],
    ]);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  // A `change` with an empty file list means the same as a cancel. Both must settle the promise
  // and take the input away, or inputs would pile up in the page.
  it.each([
    ['cancelled', (el: HTMLInputElement) => el.dispatchEvent(new Event('cancel'))],
    ['closed with no file', (el: HTMLInputElement) => el.dispatchEvent(new Event('change'))],
  ])('answers dismissed when %s', async (_label, act) => {
    const opening = new WebUserFiles(page({ navigator: active })).open();
    act(input());
    expect(await opening).toEqual({ outcome: 'dismissed' });
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('answers unavailable at once without a recent tap, rather than wait for a dialog that never opens', async () => {
    expect(
      await new WebUserFiles(page({ navigator: { userActivation: { isActive: false } } })).open(),
    ).toEqual({
      outcome: 'unavailable',
    });
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('reports a file that can no longer be read as a FileReadError', async () => {
    const handle = await (await navigator.storage.getDirectory()).getFileHandle(
      `vanishing-${crypto.randomUUID()}`,
      { create: true },
    );
    const writable = await handle.createWritable();
    await writable.write(new Uint8Array([1, 2, 3]));
    await writable.close();
    // This File describes the three-byte content. Rewriting the file afterwards makes the browser
    // refuse to read the earlier File, which is how a chosen file goes bad.
    const picked = await handle.getFile();
    const writable2 = await handle.createWritable();
    await writable2.write(new Uint8Array([9]));
    await writable2.close();
    const opening = new WebUserFiles(page({ navigator: active })).open();
    const chosen = new DataTransfer();
    chosen.items.add(picked);
    input().files = chosen.files;
    input().dispatchEvent(new Event('change'));
    const result = await opening;
    if (result.outcome !== 'done') throw new Error('expected a file');
    // Choosing the file still succeeds; the failure appears only when its bytes are read.
    await expect(result.file.bytes()).rejects.toBeInstanceOf(FileReadError);
    await (await navigator.storage.getDirectory()).removeEntry(handle.name);
  });
});

describe('WebUserFiles.printPdf', () => {
  // A PDF viewer frame still loading when the test page is torn down trips the driver's frame
  // tracking ("Frame has been detached"): take the frames down here and let the viewer settle.
  afterAll(async () => {
    // Matches frames by title, which is the job name given to `printPdf`.
    for (const frame of document.querySelectorAll('iframe[title$=".pdf"]')) frame.remove();
    await new Promise((resolve) => setTimeout(resolve, 500));
  });

  // The smallest PDF the viewer opens: one empty A4 page.
  const pdf = new TextEncoder().encode(
    '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj 3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 595 842]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF',
  );

  it('answers unavailable without a PDF viewer, and adds no frame', async () => {
    expect(
      await new WebUserFiles(page({ navigator: { pdfViewerEnabled: false } })).printPdf('r.pdf', pdf),
    ).toBe('unavailable');
    expect(document.querySelector('iframe[title="r.pdf"]')).toBeNull();
  });

  it('prints the PDF from a hidden frame, kept until its dialog closes or the next job replaces it', async () => {
    // Uses the browser's own answer about its PDF viewer, so the test also holds where there is
    // none: it then expects `unavailable` and stops.
    const files = new WebUserFiles(page({ navigator: { pdfViewerEnabled: navigator.pdfViewerEnabled } }));
    const outcome = await files.printPdf('first.pdf', pdf);
    expect(outcome).toBe(navigator.pdfViewerEnabled ? 'done' : 'unavailable');
    if (!navigator.pdfViewerEnabled) return;
    const frame = document.querySelector<HTMLIFrameElement>('iframe[title="first.pdf"]');
    expect(frame?.src).toMatch(/^blob:/);
    // The same instance prints again, since replacing the earlier frame is what is checked: the
    // first is gone and exactly one remains.
    expect(await files.printPdf('second.pdf', pdf)).toBe('done');
    expect(document.querySelector('iframe[title="first.pdf"]')).toBeNull();
    const second = document.querySelectorAll<HTMLIFrameElement>('iframe[title="second.pdf"]');
    expect(second).toHaveLength(1);
    // The dialog closed: the job is done, and its frame goes.
    second[0]?.contentWindow?.dispatchEvent(new Event('afterprint'));
    expect(document.querySelector('iframe[title="second.pdf"]')).toBeNull();
  });
});
