/*
 * Splits the tests into Vitest projects by file name: one runs in plain Node, the others in
 * headless Chromium through Playwright. The Node project is written out in place, while the
 * browser ones come from a shared helper and differ only in name and file patterns. All of them
 * run the language setup file first, and the browser projects add a second one.
 */
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { chromiumArgs, chromiumPath } from './host/chromium.ts';

/**
 * The Node patterns also match browser tests, since `x.browser.test.ts` ends in `.test.ts`, so the
 * exclude list is what keeps those out of Node. Setting `exclude` replaces Vitest's default list,
 * hence the explicit `node_modules` entry.
 */
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'node',
          environment: 'node',
          include: [
            'src/**/*.test.ts',
            'src/**/*.test.tsx',
            'tests/**/*.test.ts',
            'tests/**/*.test.tsx',
            'host/**/*.test.ts',
            'scripts/**/*.test.ts',
          ],
          exclude: ['**/*.browser.test.ts', '**/*.browser.test.tsx', '**/node_modules/**', 'tests/e2e/**'],
          setupFiles: ['tests/support/load_languages.ts'],
        },
      },
      browserProject('browser', [
        'src/**/*.browser.test.ts',
        'src/**/*.browser.test.tsx',
        'tests/**/*.browser.test.ts',
        'tests/**/*.browser.test.tsx',
      ]),
      // The screenshot suites: `npm run screens`, kept out of `npm test`.
      browserProject('screens', ['tests/screens/**/*.screens.tsx']),
    ],
  },
});

/**
 * Runs while the config loads, so `chromiumPath()` and `chromiumArgs()` are called once per
 * browser project, even when only Node tests are wanted.
 */
function browserProject(name: string, include: string[]) {
  return {
    // Pre-bundled up front: a dependency discovered mid-run makes Vite reload the test page.
    optimizeDeps: {
      include: [
        '@base-ui/react/checkbox',
        '@base-ui/react/dialog',
        '@base-ui/react/drawer',
        '@base-ui/react/merge-props',
        '@base-ui/react/progress',
        '@base-ui/react/slider',
        '@base-ui/react/switch',
        '@base-ui/react/tabs',
        '@base-ui/react/toast',
        '@base-ui/react/toggle',
        '@base-ui/react/toggle-group',
        'fflate',
        'idb',
        'jotai/react',
        'jotai/vanilla',
        'jotai/vanilla/utils',
        'motion',
        'motion/react',
        'react',
        'react-dom',
        'react-dom/client',
        'react/jsx-dev-runtime',
        '@noble/hashes/sha2.js',
        'jotai-effect',
        'path-to-regexp',
      ],
    },
    test: {
      name,
      // Screenshot suites and animation waits run long on a loaded machine.
      testTimeout: 60_000,
      include,
      setupFiles: ['tests/support/load_languages.ts', 'tests/support/browser_file_setup.ts'],
      browser: {
        enabled: true,
        headless: true,
        provider: playwright({
          launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() },
        }),
        instances: [{ browser: 'chromium' as const }],
      },
    },
  };
}
