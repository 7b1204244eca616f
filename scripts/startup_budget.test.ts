/*
 * Checks the start-up size measurement from its parts to the whole: first which scripts a page
 * names, then which modules a chunk imports statically, then both together on a small build
 * written to a temporary folder. The sizes expected there are computed from the same sources that
 * are written to disk.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { entryScripts, startupSize, staticImports } from './startup_budget.ts';

describe('what index.html starts', () => {
  it('counts its scripts and module preloads, not style sheets or other origins', () => {
    const html = `<head>
      <script type="module" crossorigin src="/assets/index-A1.js"></script>
      <link rel="modulepreload" crossorigin href="/assets/start-B2.js">
      <link rel="stylesheet" href="/assets/index-C3.css">
      <link rel="manifest" href="/manifest.webmanifest">
      <script src="https://example.org/x.js"></script>
      <script id="register-sw" src="/registerSW.js"></script></head>`;
    // The style sheet and manifest links drop out because their `rel` is not `modulepreload`, the
    // example.org script because its address starts with a scheme. The rest keep the order of
    // their tags.
    expect(entryScripts(html)).toEqual(['/assets/index-A1.js', '/assets/start-B2.js', '/registerSW.js']);
  });

  // The cases cover minified code without spaces, both quote styles and re-exports. In the last
  // two, `import` is followed by a bracket and not a quote, so nothing is found.
  it.each([
    ['import{a as b}from"./start-B2.js";', ['./start-B2.js']],
    ["import './side.js';export{c}from'./re.js'", ['./side.js', './re.js']],
    ['const l=()=>import("./lazy.js");', []],
    ['x.import("./no.js")+"from"', []],
  ])('%s imports %j statically', (code, found) => {
    expect(staticImports(code)).toEqual(found);
  });
});

describe('the start-up size of a build', () => {
  const dist = mkdtempSync(join(tmpdir(), 'kv-budget-'));
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  it('follows static imports from the entry, once each, and leaves lazy chunks out', () => {
    mkdirSync(join(dist, 'assets'));
    const files: Record<string, string> = {
      'assets/index.js': 'import"./start.js";import{x}from"./shared.js";const s=()=>import("./screen.js");',
      'assets/start.js': `import{x}from"./shared.js";export const y=${'"start";'.repeat(50)}`,
      'assets/shared.js': 'export const x=1;',
      'assets/screen.js': `import"./start.js";export const z="${'screen '.repeat(5000)}";`,
    };
    // `shared.js` is reachable from two files and `start.js` is both imported and preloaded, so
    // counting either twice would show in the list and the total.
    for (const [path, code] of Object.entries(files)) writeFileSync(join(dist, path), code);
    writeFileSync(
      join(dist, 'index.html'),
      '<script type="module" src="/assets/index.js"></script><link rel="modulepreload" href="/assets/start.js">',
    );
    const size = startupSize(dist);
    // The order is depth first: `index.js` leads to `start.js`, which leads to `shared.js` before
    // the second import of `index.js` is looked at.
    expect(size.files.map((f) => f.path)).toEqual([
      '/assets/index.js',
      '/assets/start.js',
      '/assets/shared.js',
    ]);
    // The level has to equal the one `startupSize` uses, or the byte counts could differ.
    const gzip = (path: string) => gzipSync(files[path] ?? '', { level: 9 }).length;
    expect(size.totalGzip).toBe(gzip('assets/index.js') + gzip('assets/start.js') + gzip('assets/shared.js'));
  });
});
