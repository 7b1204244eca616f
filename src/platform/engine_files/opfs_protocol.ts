/** Messages between `OpfsEngineFs` and the worker that owns the sync access handles. */

export type OpfsRequestBody =
  | { readonly op: 'open'; readonly path: string; readonly truncate: boolean; readonly locked: boolean }
  | { readonly op: 'read'; readonly handle: number; readonly length: number; readonly position: number }
  | { readonly op: 'write'; readonly handle: number; readonly data: ArrayBuffer; readonly position: number }
  | { readonly op: 'truncate'; readonly handle: number; readonly length: number }
  | { readonly op: 'size'; readonly handle: number }
  | { readonly op: 'flush'; readonly handle: number }
  | { readonly op: 'close'; readonly handle: number }
  | { readonly op: 'readFile'; readonly path: string }
  | { readonly op: 'exists'; readonly path: string }
  | { readonly op: 'delete'; readonly path: string }
  | { readonly op: 'rename'; readonly from: string; readonly to: string }
  | { readonly op: 'mkdir'; readonly path: string };

export type OpfsRequest = OpfsRequestBody & { readonly id: number };

/** What each operation answers with. */
export type OpfsResult =
  | { readonly kind: 'none' }
  | { readonly kind: 'handle'; readonly handle: number }
  | { readonly kind: 'number'; readonly value: number }
  | { readonly kind: 'boolean'; readonly value: boolean }
  /** Bytes read: the first `count` bytes of `buffer`. */
  | { readonly kind: 'bytes'; readonly buffer: ArrayBuffer; readonly count: number };

/**
 * A failure, flattened for the trip across: `locked` is a lock held elsewhere; `fs` carries a
 * Node-style code (ENOENT, EISDIR, ...) so that callers read one vocabulary on every platform.
 */
export type OpfsFailure =
  | { readonly kind: 'locked'; readonly path: string }
  | { readonly kind: 'fs'; readonly code: string; readonly message: string };

export type OpfsResponse =
  | { readonly id: number; readonly ok: true; readonly result: OpfsResult }
  | { readonly id: number; readonly ok: false; readonly failure: OpfsFailure };
