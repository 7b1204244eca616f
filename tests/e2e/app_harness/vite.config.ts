import { resolve } from 'node:path';
import { defineConfig, mergeConfig } from 'vite';
import appConfig from '../../../vite.config.ts';

const repo = resolve(import.meta.dirname, '../../..');

/** The app's own build, with the harness page beside it on the same origin (so the same storage). */
export default mergeConfig(
  appConfig,
  defineConfig({
    root: repo,
    build: {
      emptyOutDir: true,
      rollupOptions: {
        input: {
          app: resolve(repo, 'index.html'),
          harness: resolve(repo, 'tests/e2e/app_harness/harness.html'),
        },
      },
    },
  }),
);
