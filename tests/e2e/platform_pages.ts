import { resolve } from 'node:path';
import { build } from 'vite';
import { startHost } from '../../host/server.ts';

let served: Promise<string> | undefined;

/**
 * The test pages of tests/pages, built once per test worker and served by the app's own host (so
 * under its content policy), at the address this resolves with.
 */
export function platformPagesUrl(): Promise<string> {
  served ??= (async () => {
    // Workers running side by side never share a parallel index, so never an output folder.
    const outDir = resolve('reports/test-pages', `worker-${process.env.TEST_PARALLEL_INDEX ?? process.pid}`);
    await build({ configFile: resolve('tests/pages/vite.config.ts'), build: { outDir }, logLevel: 'warn' });
    const { server, url } = await startHost({ root: outDir, port: 0 });
    server.unref();
    return url;
  })();
  return served;
}
