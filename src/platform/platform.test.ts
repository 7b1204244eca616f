import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { createTestPlatform } from './platform.ts';
import { TestSecureStorage } from './secure_storage/testing.ts';

const platformDir = dirname(fileURLToPath(import.meta.url));
const srcDir = resolve(platformDir, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('the platform layer', () => {
  it('imports nothing of the app: only itself, the engine and packages', () => {
    const wrong: string[] = [];
    for (const file of sourceFiles(platformDir)) {
      const text = readFileSync(file, 'utf8');
      for (const match of text.matchAll(/(?:from|import)\s*\(?\s*'([^']+)'/g)) {
        const specifier = match[1] ?? '';
        if (!specifier.startsWith('.')) continue;
        const target = relative(srcDir, resolve(dirname(file), specifier));
        const testSupport = /\.test\.tsx?$/.test(file) && target.startsWith('../tests/support/');
        if (!target.startsWith('platform/') && !target.startsWith('bexo_store/') && !testSupport) {
          wrong.push(`${relative(srcDir, file)} -> ${specifier}`);
        }
      }
    }
    expect(wrong).toEqual([]);
  });

  it('gives every test its own twins, unless the test hands one in', async () => {
    const first = createTestPlatform();
    const second = createTestPlatform();
    await first.secureStorage.write('db_key_v1', 'k');
    expect(await second.secureStorage.read('db_key_v1')).toBeNull();
    const shared = new TestSecureStorage([['pin_hash_v1', 'h']]);
    const third = createTestPlatform({ secureStorage: shared });
    expect(third.secureStorage).toBe(shared);
    expect(await third.secureStorage.read('pin_hash_v1')).toBe('h');
    expect(third.appInfo.version).toBe('0.0.0-test');
    expect(third.documentsDirectory).toBe('/');
  });
});
