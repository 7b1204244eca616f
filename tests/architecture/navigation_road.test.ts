import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// Views navigate through useAppNavigator() and a service is handed a navigator: one road, so a
// change to how navigation is looked up happens in one place. Only the router sets the navigator.
const src = resolve(dirname(fileURLToPath(import.meta.url)), '../../src');
const allowed = [
  'app/router/app_router.ts',
  'core/navigation/app_navigator.ts',
  'core/navigation/use_app_navigator.ts',
];

function productFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return productFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('the navigation road', () => {
  it('leaves the navigator provider to the router and the one hook', () => {
    const readers = productFiles(src)
      .filter((file) => readFileSync(file, 'utf8').includes('navigatorProvider'))
      .map((file) => relative(src, file));
    expect(readers.filter((file) => !allowed.includes(file))).toEqual([]);
  });
});
