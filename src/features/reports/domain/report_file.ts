/** A report made and ready to show: the PDF's bytes and the name it is shared under. */
export interface ReportFile {
  readonly bytes: Uint8Array;
  readonly fileName: string;
}

/** Whether a route's extra is a report file (an address typed or reloaded carries none). */
export function isReportFile(value: unknown): value is ReportFile {
  if (typeof value !== 'object' || value === null) return false;
  const { bytes, fileName } = value as Partial<ReportFile>;
  return bytes instanceof Uint8Array && typeof fileName === 'string';
}
