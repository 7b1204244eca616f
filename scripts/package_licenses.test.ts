/*
 * Checks the way from a module id to its package's folder, from a manifest's licence field to one
 * name, and from many ids to the finished list. The first two parts are table-driven calls on
 * plain values. The last reads real folders, which a helper writes under one temporary root that
 * its block creates and removes afterwards.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { licenseName, packageLicenses, packageRootOf } from './package_licenses.ts';

describe('the package a module belongs to', () => {
  it.each([
    ['/app/node_modules/react/index.js', '/app/node_modules/react'],
    ['/app/node_modules/@base-ui/react/esm/dialog.js', '/app/node_modules/@base-ui/react'],
    ['/app/node_modules/a/node_modules/b/lib/x.js', '/app/node_modules/a/node_modules/b'],
    ['\0/app/node_modules/fflate/esm/browser.js?commonjs-proxy', '/app/node_modules/fflate'],
    ['/app/src/main.tsx', null],
    ['\0vite/preload-helper.js', null],
    ['/app/node_modules/@scope', null],
  ])('%s', (id, root) => {
    expect(packageRootOf(id)).toBe(root);
  });
});

describe('the licence field of a package', () => {
  it.each([
    ['MIT', 'MIT'],
    [{ type: 'ISC', url: 'x' }, 'ISC'],
    [['MIT', { type: 'Apache-2.0' }], 'MIT OR Apache-2.0'],
    [undefined, null],
    [42, null],
  ])('%j reads as %j', (field, name) => {
    expect(licenseName(field)).toBe(name);
  });
});

describe('the licences of a build', () => {
  // Made while the block is being collected, so the folder exists before the test in it runs.
  const root = mkdtempSync(join(tmpdir(), 'kv-licences-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  function pkg(dir: string, manifest: object, files: Record<string, string> = {}) {
    const folder = join(root, 'node_modules', dir);
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, 'package.json'), JSON.stringify(manifest));
    for (const [name, text] of Object.entries(files)) writeFileSync(join(folder, name), text);
    return folder;
  }

  it('lists each package of the modules once, by name, with its licence text', () => {
    // The blanks and line break around the text must be gone from the result: ' MIT text \n' comes
    // back as 'MIT text'.
    const zed = pkg('zed', { name: 'zed', version: '1.0.0', license: 'MIT' }, { LICENSE: ' MIT text \n' });
    const scoped = pkg(
      '@s/lib',
      { name: '@s/lib', version: '2.1.0', license: 'ISC' },
      { 'LICENSE.md': 'ISC text' },
    );
    // With no licence file here, the text falls back to the licence field's name.
    const bare = pkg('bare', { name: 'bare', version: '0.1.0', license: 'BSD-3-Clause' });
    // A nested folder that only marks its files as modules is no package of its own.
    const marker = join(zed, 'esm');
    mkdirSync(marker);
    writeFileSync(join(marker, 'package.json'), '{"type":"module"}');
    // Two ids share zed's folder and the one under src has no package, so five ids give three
    // entries.
    const ids = [
      join(zed, 'index.js'),
      join(zed, 'lib', 'other.js'),
      join(scoped, 'x.js'),
      join(bare, 'y.js'),
      join(root, 'src', 'app.ts'),
    ];
    // '@' sorts before the letters, so the scoped package comes first.
    expect(packageLicenses(ids)).toEqual([
      { name: '@s/lib', version: '2.1.0', license: 'ISC', text: 'ISC text' },
      { name: 'bare', version: '0.1.0', license: 'BSD-3-Clause', text: 'BSD-3-Clause' },
      { name: 'zed', version: '1.0.0', license: 'MIT', text: 'MIT text' },
    ]);
  });
});
