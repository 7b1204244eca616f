/*
 * Holds the layering of the source tree by reading import statements as text, without loading the
 * modules. `edges` turns the files under a directory into pairs of paths relative to src, and
 * `violation` judges a pair by its path segments alone. The app's own sources go through
 * `violation`, while the tests and scripts are held to a narrower check on engine imports. The
 * last table feeds `violation` made-up pairs, so the rules are tested even where the tree has no
 * such import.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// Code flows one way: app → features → core → platform, with the engine below everything.
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const src = join(root, 'src');

/**
 * Test files are kept, since `violation` has rules for them too.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

type Edge = { from: string; to: string };

/** Every relative import of the files under `dir`, both ends relative to src. */
function edges(dir: string = src): Edge[] {
  const found: Edge[] = [];
  for (const file of sourceFiles(dir)) {
    const text = readFileSync(file, 'utf8');
    // Matches `from './a.ts'`, `import './a.ts'` and `import('./a.ts')`, type-only imports and
    // re-exports included. Package names do not start with a dot and are passed over.
    for (const match of text.matchAll(/(?:from|import)\s*\(?\s*['"](\.{1,2}\/[^'"]+)['"]/g)) {
      const target = resolve(dirname(file), match[1] ?? '');
      // A target outside src comes out with a leading `..`, which the checks below rely on: from
      // `platform/x.test.ts`, `../../tests/support/a.ts` becomes `../tests/support/a.ts`.
      found.push({ from: relative(src, file), to: relative(src, target) });
    }
  }
  return found;
}

const isTest = (path: string) => /\.test\.tsx?$/.test(path);
// The engine's faces: its index, and for Node-only code its Node file system.
const engineFaces = ['bexo_store/src/index.ts', 'bexo_store/src/io/node_engine_fs.ts'];
/**
 * A file directly in src, such as `sw.ts`, is its own layer, so only the rules on leaving src and
 * on the engine's faces bind it.
 */
const layer = (path: string) => path.split('/')[0] ?? '';
const feature = (path: string) => (path.startsWith('features/') ? path.split('/')[1] : undefined);

/** Why an import is the wrong way, or null when it is allowed. */
function violation({ from, to }: Edge): string | null {
  // Has to come before the next check, which would refuse the same path. It is the only exemption
  // for tests: `core/storage/x.test.ts` still may not import the engine's inner files.
  if (isTest(from) && to.startsWith('../tests/')) return null;
  if (to.startsWith('..')) return 'reaches outside src';
  const source = layer(from);
  const target = layer(to);
  if (source === 'bexo_store' && target !== 'bexo_store') return 'the engine imports nothing of the app';
  // The first rule that matches gives the reason, so the rules further down that admit
  // `bexo_store` only ever see its faces. That is how a `bexo_widgets` file importing
  // `registry/type_adapter.ts` is refused.
  if (source !== 'bexo_store' && target === 'bexo_store' && !engineFaces.includes(to))
    return 'the engine is reached through its index only';
  if (source === 'bexo_widgets' && !['bexo_store', 'bexo_widgets'].includes(target))
    return 'the engine companion imports only the engine';
  if (source === 'platform' && !['platform', 'bexo_store'].includes(target))
    return 'the platform imports only itself and the engine';
  if (source === 'l10n' && target !== 'l10n') return 'the texts import nothing of the app';
  if (source === 'core' && target === 'app') return 'core imports no app code';
  // Core may use the plain record and content types of a feature, never its notifiers or views.
  if (source === 'core' && target === 'features' && !to.split('/').includes('domain'))
    return "core imports only a feature's domain";
  if (source === 'features') {
    if (target === 'app') return 'a feature imports no app code';
    // Within one feature its presentation is open, and another feature's other folders are too:
    // `home` may import `health/domain/b.ts` but not `health/presentation/b.tsx`.
    if (feature(to) !== undefined && feature(to) !== feature(from) && to.includes('/presentation/'))
      return "a feature never imports another feature's presentation";
  }
  return null;
}

describe('import direction', () => {
  it('flows from app to features to core to platform, with the engine below', () => {
    // Collects all wrong imports with their reasons, so one failing run lists them together.
    const wrong = edges().flatMap((edge) => {
      const why = violation(edge);
      return why === null ? [] : [`${edge.from} -> ${edge.to}: ${why}`];
    });
    expect(wrong).toEqual([]);
  });

  it("lets the tools and the app's tests reach the engine through its faces only", () => {
    // `violation` would not do here: one test importing another has a target starting with `..`,
    // which it refuses as outside src.
    const tools = [...edges(join(root, 'tests')), ...edges(join(root, 'scripts'))];
    const wrong = tools.filter(
      ({ from, to }) =>
        !from.startsWith('../tests/engine/') && to.startsWith('bexo_store/') && !engineFaces.includes(to),
    );
    expect(wrong).toEqual([]);
  });

  it.each<[Edge, boolean]>([
    [{ from: 'bexo_store/src/box/box.ts', to: 'core/utils/dates.ts' }, false],
    [{ from: 'platform/haptics/web.ts', to: 'core/providers/app_store.ts' }, false],
    [{ from: 'core/widgets/card.tsx', to: 'features/home/presentation/home_screen.tsx' }, false],
    [{ from: 'core/widgets/sheet.tsx', to: 'features/profile/data/profile_controller.ts' }, false],
    [{ from: 'core/content/app_content.ts', to: 'features/mood/domain/questionnaire.ts' }, true],
    [{ from: 'core/providers/x.ts', to: 'app/bootstrap.tsx' }, false],
    [{ from: 'l10n/en.ts', to: 'core/utils/date_names.ts' }, false],
    [{ from: 'l10n/en.ts', to: 'l10n/date_names.ts' }, true],
    [{ from: 'features/home/presentation/a.tsx', to: 'features/health/presentation/b.tsx' }, false],
    [{ from: 'features/home/presentation/a.tsx', to: 'features/health/domain/b.ts' }, true],
    [{ from: 'app/router.tsx', to: 'features/home/presentation/home_screen.tsx' }, true],
    [{ from: 'platform/x.test.ts', to: '../tests/support/time_zones.ts' }, true],
    [{ from: 'core/storage/app_database.ts', to: 'bexo_store/src/index.ts' }, true],
    [{ from: 'core/storage/app_database.ts', to: 'bexo_store/src/box/keystore.ts' }, false],
    [{ from: 'core/storage/x.test.ts', to: 'bexo_store/src/io/memory_engine_fs.ts' }, false],
    [{ from: 'core/storage/database_for_tests.ts', to: 'bexo_store/src/io/node_engine_fs.ts' }, true],
    [{ from: 'platform/engine_files/web.ts', to: 'bexo_store/src/io/engine_fs.ts' }, false],
    [{ from: 'bexo_widgets/src/color_adapter.ts', to: 'bexo_store/src/registry/type_adapter.ts' }, false],
    [{ from: 'bexo_store/src/box/box_impl.ts', to: 'bexo_store/src/box/keystore.ts' }, true],
  ])('judges %j as allowed: %s', (edge, allowed) => {
    // Only allowed or refused is compared, not which rule refused.
    expect(violation(edge) === null).toBe(allowed);
  });
});
