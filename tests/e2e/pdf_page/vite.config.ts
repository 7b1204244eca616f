// The converter's test page, built with the app's public files (the fonts) and served by the
// app's own host, so under its content policy. Not part of the app's build.
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  publicDir: fileURLToPath(new URL('../../../public', import.meta.url)),
  logLevel: 'warn',
  worker: { format: 'es' },
  build: {
    emptyOutDir: true,
    sourcemap: false,
    rollupOptions: { input: { page: fileURLToPath(new URL('page.html', import.meta.url)) } },
  },
});
