import { FaultPlan } from '../fault_plan.ts';
import {
  type FileOutcome,
  FileReadError,
  type OpenResult,
  type OutgoingFile,
  type ShareRequest,
  type UserFiles,
} from './types.ts';

export type UserFilesOp = 'save' | 'open' | 'share' | 'printPdf';

/** The file the user will choose in the next open dialog; `unreadable` makes reading it fail. */
export type TestPick = { name: string; bytes: Uint8Array; unreadable?: boolean };

/**
 * Dialogs that answer as the test says: set `saveOutcome`, `shareOutcome`, `printOutcome`, queue
 * picks with `pick`; what was saved, shared and printed is recorded.
 */
export class TestUserFiles implements UserFiles {
  saveOutcome: FileOutcome = 'done';
  shareOutcome: FileOutcome = 'done';
  printOutcome: FileOutcome = 'done';
  readonly saved: OutgoingFile[] = [];
  readonly shared: ShareRequest[] = [];
  readonly printed: { name: string; bytes: Uint8Array }[] = [];
  readonly faults = new FaultPlan<UserFilesOp>();
  readonly #picks: (TestPick | 'dismissed' | 'unavailable')[] = [];

  /** The answer of the next open dialog; with none queued, the dialog is dismissed. */
  pick(answer: TestPick | 'dismissed' | 'unavailable'): void {
    this.#picks.push(answer);
  }

  async save(file: OutgoingFile): Promise<FileOutcome> {
    this.faults.check('save');
    if (this.saveOutcome === 'done' || this.saveOutcome === 'downloaded') this.saved.push(copy(file));
    return this.saveOutcome;
  }

  async open(): Promise<OpenResult> {
    this.faults.check('open');
    const answer = this.#picks.shift() ?? 'dismissed';
    if (answer === 'dismissed' || answer === 'unavailable') return { outcome: answer };
    const bytes = answer.bytes.slice();
    return {
      outcome: 'done',
      file: {
        name: answer.name,
        size: bytes.length,
        bytes: async () => {
          if (answer.unreadable) throw new FileReadError(`${answer.name} could not be read`);
          return bytes.slice();
        },
      },
    };
  }

  async share(request: ShareRequest): Promise<FileOutcome> {
    this.faults.check('share');
    this.shared.push({ subject: request.subject, files: request.files.map(copy) });
    return this.shareOutcome;
  }

  async printPdf(name: string, bytes: Uint8Array): Promise<FileOutcome> {
    this.faults.check('printPdf');
    this.printed.push({ name, bytes: bytes.slice() });
    return this.printOutcome;
  }
}

function copy(file: OutgoingFile): OutgoingFile {
  return { name: file.name, type: file.type, bytes: file.bytes.slice() };
}
