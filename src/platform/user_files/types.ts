/**
 * What became of a request to the user: `done` (saved, shared, printed, or the platform cannot tell
 * and it may have been), `downloaded` (handed to the browser as a download, which cannot report
 * whether it was kept), `dismissed` (the user cancelled), `unavailable` (the platform cannot do it).
 */
export type FileOutcome = 'done' | 'downloaded' | 'dismissed' | 'unavailable';

/** A file the app hands to the user. */
export interface OutgoingFile {
  readonly name: string;
  /** Media type, such as "application/pdf". */
  readonly type: string;
  readonly bytes: Uint8Array;
}

/** A file the user chose. */
export interface PickedFile {
  readonly name: string;
  readonly size: number;
  /** Reads the whole file; fails with `FileReadError` when it cannot be read. */
  bytes(): Promise<Uint8Array>;
}

export type OpenResult =
  | { readonly outcome: 'done'; readonly file: PickedFile }
  | { readonly outcome: 'dismissed' }
  | { readonly outcome: 'unavailable' };

export interface ShareRequest {
  readonly files: readonly OutgoingFile[];
  /** Subject line, for targets that have one (mail). */
  readonly subject: string;
}

/** The file dialogs, the share sheet and printing. None of them fails on a cancel. */
export interface UserFiles {
  /** Lets the user save the file somewhere of their choosing. */
  save(file: OutgoingFile): Promise<FileOutcome>;
  /** Lets the user choose one file of any type. */
  open(): Promise<OpenResult>;
  share(request: ShareRequest): Promise<FileOutcome>;
  /** Opens the print dialog for a PDF document; `name` names the print job. */
  printPdf(name: string, bytes: Uint8Array): Promise<FileOutcome>;
}

/** A chosen file could not be read (moved, deleted or unreadable meanwhile). */
export class FileReadError extends Error {
  override readonly name = 'FileReadError';
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
  }
}
