import { BoxLockedError } from '../../src/bexo_store/src/index.ts';
import { createWebPlatform } from '../../src/platform/platform.ts';
import { rawDelete, rawList, rawRead, rawWrite } from './opfs_raw.ts';
import { TestEngine } from './test_engine.ts';

/**
 * The platform as the app gets it, driven by the end-to-end tests through `window.kelvoraTest`.
 * With `?guard=1` the page starts as the app does: it claims the single instance first and, when
 * another tab has it, shows the notice and exposes nothing, so it cannot touch a file.
 */
const platform = createWebPlatform();

async function boxCall<T>(
  work: () => Promise<T>,
): Promise<{ ok: true; value: T } | { ok: false; error: string; message: string }> {
  try {
    return { ok: true, value: await work() };
  } catch (error) {
    const e = error instanceof Error ? error : new Error(String(error));
    return {
      ok: false,
      error: error instanceof BoxLockedError ? 'BoxLockedError' : e.name,
      message: e.message,
    };
  }
}

function api(engine: TestEngine) {
  return {
    platform,
    version: platform.appInfo.version,
    secureRead: (name: string) => platform.secureStorage.read(name),
    secureWrite: (name: string, value: string) => platform.secureStorage.write(name, value),
    open: (name: string) => boxCall(async () => (await engine.open(name)).length),
    put: (name: string, key: string, value: string) => boxCall(() => engine.box(name).put(key, value)),
    putMany: (name: string, entries: [string, string][]) =>
      boxCall(() => engine.box(name).putAll(new Map(entries))),
    remove: (name: string, key: string) => boxCall(() => engine.box(name).delete(key)),
    entries: (name: string) => {
      const box = engine.box(name);
      return [...box.keys].map((key) => [String(key), box.get(key)]);
    },
    close: (name: string) => boxCall(() => engine.box(name).close()),
    rawRead,
    rawWrite,
    rawList,
    rawDelete,
    deleteBox: (name: string) => boxCall(() => engine.bexo.deleteBoxFromDisk(name)),
  };
}

export type PlatformTestApi = ReturnType<typeof api>;

declare global {
  interface Window {
    kelvoraTest?: PlatformTestApi;
  }
}

async function start(): Promise<void> {
  const guarded = new URLSearchParams(location.search).get('guard') === '1';
  if (guarded && !(await platform.singleInstance.claim())) {
    platform.singleInstance.showAlreadyOpen();
    return;
  }
  window.kelvoraTest = api(new TestEngine(platform.engineFs, '/kelvora'));
  document.body.dataset.ready = 'true';
}

void start();
