/*
 * Runs the shared table of file system cases against the Node and in-memory implementations. Each
 * case gets a new file system object and a numbered directory that no other case uses. The Node
 * cases write under one temporary folder, removed at the end.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, it } from 'vitest';
import type { EngineFs } from '../../src/bexo_store/src/index.ts';
import { MemoryEngineFs } from '../../src/bexo_store/src/io/memory_engine_fs.ts';
import { NodeEngineFs } from '../../src/bexo_store/src/io/node_engine_fs.ts';
import { engineFsContract } from './engine_fs_contract.ts';

let nodeRoot = '';
beforeAll(async () => {
  nodeRoot = await mkdtemp(join(tmpdir(), 'kelvora-fs-'));
});
afterAll(async () => {
  await rm(nodeRoot, { recursive: true, force: true });
});

/**
 * With at most 3 bytes per transfer, an 8-byte write needs at least three rounds, such as 3, 3 and
 * 2.
 */
const shortTransfers = () => {
  const fs = new MemoryEngineFs();
  fs.maxTransferBytes = 3;
  return fs;
};

const implementations: [string, () => { fs: EngineFs; root: string }][] = [
  ['node', () => ({ fs: new NodeEngineFs(), root: nodeRoot })],
  ['memory', () => ({ fs: new MemoryEngineFs(), root: '/data' })],
  ['memory with 3-byte transfers', () => ({ fs: shortTransfers(), root: '/data' })],
];

/**
 * Shared by all implementations and never reset, since the Node cases live side by side in one
 * real folder.
 */
let counter = 0;

describe.each(implementations)('EngineFs contract (%s)', (_label, make) => {
  it.each(engineFsContract)('%s', async (_name, run) => {
    const { fs, root } = make();
    await run(fs, `${root}/case${++counter}`);
  });
});
