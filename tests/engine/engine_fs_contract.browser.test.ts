import { afterAll, afterEach, describe, it } from 'vitest';
import { OpfsEngineFs } from '../../src/platform/engine_files/web.ts';
import { engineFsContract } from './engine_fs_contract.ts';

// Every case works in a folder of its own under one run folder, removed at the end.
const run = `/engine-fs-contract-${crypto.randomUUID()}`;
let counter = 0;
let systems: OpfsEngineFs[] = [];

afterEach(() => {
  for (const s of systems) s.terminate();
  systems = [];
});
afterAll(async () => {
  const root = await navigator.storage.getDirectory();
  await root.removeEntry(run.slice(1), { recursive: true }).catch(() => {});
});

describe('EngineFs contract (OPFS)', () => {
  it.each(engineFsContract)('%s', async (_name, runCase) => {
    const fs = new OpfsEngineFs();
    systems.push(fs);
    await runCase(fs, `${run}/case${++counter}`);
  });
});
