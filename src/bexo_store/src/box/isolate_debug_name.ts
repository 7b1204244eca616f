let cached: string | undefined;

/**
 * The debug name of the current thread of execution: "main" for a window or Node's main thread,
 * a worker's own name, or "" where the runtime gives none. Read once.
 */
export function isolateDebugName(): string {
  cached ??= readName();
  return cached;
}

function readName(): string {
  const scope = globalThis as {
    window?: unknown;
    name?: unknown;
    WorkerGlobalScope?: unknown;
    process?: { getBuiltinModule?: (id: string) => unknown; versions?: { node?: string } };
  };
  if (typeof scope.window === 'object' && scope.window !== null) return 'main';
  if (typeof scope.WorkerGlobalScope === 'function') return typeof scope.name === 'string' ? scope.name : '';
  const threads = scope.process?.getBuiltinModule?.('node:worker_threads') as
    | { isMainThread?: boolean }
    | undefined;
  if (threads !== undefined) return threads.isMainThread ? 'main' : '';
  return '';
}
