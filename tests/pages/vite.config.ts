// Test-only pages that load the platform layer (and the engine on it) as the built app would,
// for the end-to-end tests and the browser benchmark. Not part of the app's build.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import pkg from '../../package.json' with { type: 'json' };

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  logLevel: 'warn',
  // As the app's: the PDF writer's worker starts with a top-level await.
  worker: { format: 'es' },
  build: {
    emptyOutDir: true,
    sourcemap: false,
    rollupOptions: {
      input: {
        platform: fileURLToPath(new URL('platform.html', import.meta.url)),
        bench: fileURLToPath(new URL('bench.html', import.meta.url)),
        restore_bench: fileURLToPath(new URL('restore_bench.html', import.meta.url)),
      },
    },
  },
});
