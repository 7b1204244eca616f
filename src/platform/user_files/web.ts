import {
  type FileOutcome,
  FileReadError,
  type OpenResult,
  type OutgoingFile,
  type ShareRequest,
  type UserFiles,
} from './types.ts';

type SaveFilePicker = (options: { suggestedName: string }) => Promise<FileSystemFileHandle>;

/** What the file dialogs use of the page; the real window unless a test gives another. */
export type FilesPage = {
  readonly document: Document;
  readonly navigator: {
    readonly canShare?: (data?: ShareData) => boolean;
    readonly share?: (data?: ShareData) => Promise<void>;
    readonly pdfViewerEnabled?: boolean;
    readonly userActivation?: { readonly isActive: boolean };
  };
  readonly showSaveFilePicker?: SaveFilePicker;
  setTimeout(handler: () => void, ms: number): unknown;
};

/** Blob URLs of downloads live this long: long enough for the browser to have taken the file. */
const downloadUrlLifetimeMs = 60_000;
/** A PDF that has not loaded for printing by then is not going to. */
const printLoadTimeoutMs = 15_000;

function errorName(error: unknown): string | undefined {
  return error instanceof DOMException || error instanceof Error ? error.name : undefined;
}

/** Refusals for want of a recent tap: worth a download instead, since the user did ask. */
function isActivationRefusal(error: unknown): boolean {
  const name = errorName(error);
  return name === 'SecurityError' || name === 'NotAllowedError';
}

/**
 * The file dialogs of the browser. Save uses the save picker where there is one, else a download;
 * share uses Web Share with files where the browser accepts them, else a download; open uses a
 * file input; print loads the PDF into a hidden frame and prints that frame.
 *
 * A picker or share sheet is refused without a recent tap, and making a backup (with its key
 * derivation) can outlast that; such a refusal falls back to a download rather than failing.
 */
export class WebUserFiles implements UserFiles {
  readonly #page: FilesPage;
  #printFrame: { frame: HTMLIFrameElement; url: string } | null = null;

  constructor(page: FilesPage = window as unknown as FilesPage) {
    this.#page = page;
  }

  async save(file: OutgoingFile): Promise<FileOutcome> {
    const picker = this.#page.showSaveFilePicker;
    if (picker !== undefined) {
      let handle: FileSystemFileHandle | undefined;
      try {
        handle = await picker.call(this.#page, { suggestedName: file.name });
      } catch (error) {
        if (errorName(error) === 'AbortError') return 'dismissed';
        if (!isActivationRefusal(error)) throw error;
      }
      if (handle !== undefined) {
        const writable = await handle.createWritable();
        try {
          await writable.write(file.bytes as Uint8Array<ArrayBuffer>);
          await writable.close();
        } catch (error) {
          await writable.abort().catch(() => {});
          throw error;
        }
        return 'done';
      }
    }
    return this.#download([file]);
  }

  open(): Promise<OpenResult> {
    const doc = this.#page.document;
    // Without a recent tap the browser silently shows no dialog and no event would ever come.
    if (doc.body == null || this.#page.navigator.userActivation?.isActive === false) {
      return Promise.resolve({ outcome: 'unavailable' });
    }
    const input = doc.createElement('input');
    input.type = 'file';
    input.style.display = 'none';
    doc.body.append(input);
    return new Promise<OpenResult>((resolve) => {
      const finish = (result: OpenResult) => {
        input.remove();
        resolve(result);
      };
      input.addEventListener('cancel', () => finish({ outcome: 'dismissed' }), { once: true });
      input.addEventListener(
        'change',
        () => {
          const chosen = input.files?.[0];
          finish(chosen === undefined ? { outcome: 'dismissed' } : { outcome: 'done', file: picked(chosen) });
        },
        { once: true },
      );
      input.click();
    });
  }

  async share(request: ShareRequest): Promise<FileOutcome> {
    const nav = this.#page.navigator;
    const data: ShareData = {
      files: request.files.map(
        (file) => new File([file.bytes as Uint8Array<ArrayBuffer>], file.name, { type: file.type }),
      ),
      title: request.subject,
    };
    if (typeof nav.share === 'function' && typeof nav.canShare === 'function' && nav.canShare(data)) {
      try {
        await nav.share(data);
        return 'done';
      } catch (error) {
        if (errorName(error) === 'AbortError') return 'dismissed';
        if (!isActivationRefusal(error)) throw error;
      }
    }
    return this.#download(request.files);
  }

  async printPdf(name: string, bytes: Uint8Array): Promise<FileOutcome> {
    const doc = this.#page.document;
    // Without the PDF viewer the frame would download the file instead of showing it.
    if (doc.body == null || this.#page.navigator.pdfViewerEnabled === false) return 'unavailable';
    // A previous job's frame whose dialog never said it closed goes now; removing a frame while
    // its dialog is open would cancel the dialog.
    this.#removePrintFrame();
    const url = URL.createObjectURL(
      new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' }),
    );
    const frame = doc.createElement('iframe');
    frame.title = name;
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    Object.assign(frame.style, {
      position: 'fixed',
      right: '0',
      bottom: '0',
      width: '1px',
      height: '1px',
      border: '0',
      opacity: '0',
      pointerEvents: 'none',
    });
    this.#printFrame = { frame, url };
    const loaded = new Promise<boolean>((resolve) => {
      frame.addEventListener('load', () => resolve(true), { once: true });
      this.#page.setTimeout(() => resolve(false), printLoadTimeoutMs);
    });
    frame.src = url;
    doc.body.append(frame);
    const target = (await loaded) ? frame.contentWindow : null;
    if (target === null) {
      this.#removePrintFrame();
      return 'unavailable';
    }
    // Once the dialog has closed the job is done: its frame and the file's address go.
    target.addEventListener(
      'afterprint',
      () => {
        if (this.#printFrame?.frame === frame) this.#removePrintFrame();
      },
      { once: true },
    );
    target.focus();
    target.print();
    return 'done';
  }

  #removePrintFrame(): void {
    if (this.#printFrame === null) return;
    this.#printFrame.frame.remove();
    URL.revokeObjectURL(this.#printFrame.url);
    this.#printFrame = null;
  }

  /** A browser download cannot report whether it was kept: the caller hears `downloaded`. */
  #download(files: readonly OutgoingFile[]): FileOutcome {
    const doc = this.#page.document;
    if (doc.body == null) return 'unavailable';
    for (const file of files) {
      const url = URL.createObjectURL(new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.type }));
      const link = doc.createElement('a');
      link.href = url;
      link.download = file.name;
      link.style.display = 'none';
      doc.body.append(link);
      link.click();
      link.remove();
      this.#page.setTimeout(() => URL.revokeObjectURL(url), downloadUrlLifetimeMs);
    }
    return 'downloaded';
  }
}

function picked(file: File): { name: string; size: number; bytes(): Promise<Uint8Array> } {
  return {
    name: file.name,
    size: file.size,
    bytes: async () => {
      try {
        return new Uint8Array(await file.arrayBuffer());
      } catch (error) {
        throw new FileReadError(`The file ${file.name} could not be read.`, { cause: error });
      }
    },
  };
}
