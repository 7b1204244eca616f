import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import pkg from './package.json' with { type: 'json' };
import { packageLicensesPlugin } from './scripts/package_licenses.ts';

const branding = 'assets/branding';
// The licence page lists the libraries of the build: the page's and its workers'.
const licenses = packageLicensesPlugin();

const entry = fileURLToPath(new URL('./src/main.tsx', import.meta.url));
type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null };
let startModules: Set<string> | null = null;

/**
 * Every module the entry imports statically, directly or not: what a start loads anyway. Kept in
 * one chunk, so that a lazy screen sharing some of them does not cut start-up into many files.
 */
function startChunk(id: string, graph: ModuleGraph): string | null {
  if (startModules === null) {
    if (graph.getModuleInfo(entry) === null) return null;
    const found = new Set<string>();
    const queue = [entry];
    for (let next = queue.pop(); next !== undefined; next = queue.pop()) {
      if (found.has(next)) continue;
      found.add(next);
      queue.push(...(graph.getModuleInfo(next)?.importedIds ?? []));
    }
    // The entry itself stays out: it starts the app when run, and another page (the test harness)
    // may share the chunk.
    found.delete(entry);
    startModules = found;
  }
  return startModules.has(id) ? 'start' : null;
}

export default defineConfig({
  plugins: [
    react(),
    licenses.page,
    // Our own service worker (src/sw.ts): it precaches the build and shows the reminders.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      // A script file rather than an inline one: the host's content policy allows only our own scripts.
      injectRegister: 'script',
      manifest: {
        id: '/',
        name: 'Kelvora',
        short_name: 'Kelvora',
        description: pkg.description,
        lang: 'en',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#f2f5f4',
        theme_color: '#0b6b66',
        icons: [
          { src: `/${branding}/icon_192.png`, sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: `/${branding}/icon_512.png`, sizes: '512x512', type: 'image/png', purpose: 'any' },
          {
            src: `/${branding}/icon_maskable_512.png`,
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      injectManifest: {
        // The report's PDF maker (its chunks, HarfBuzz's WebAssembly, the fonts it embeds) works offline too.
        globPatterns: ['**/*.{html,js,css,woff2,ttf,wasm,json,txt,svg,png,mp3,webmanifest}'],
        // The relaxation recordings are a few megabytes each, and must play offline too.
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
        // Only the bundler's own files carry their content's hash in their name; the shipped
        // assets (content, audio, images) keep their names and need a revision.
        dontCacheBustURLsMatching: /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/,
      },
    }),
  ],
  // Module workers: the PDF writer's HarfBuzz starts with a top-level await.
  worker: { format: 'es', plugins: () => [licenses.worker()] },
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    sourcemap: false,
    rolldownOptions: { output: { codeSplitting: { groups: [{ name: startChunk, debugName: 'start' }] } } },
  },
});
