import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sirv from 'sirv';

/** Only our own origin; nothing remote can be loaded, framed or posted to. */
export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "media-src 'self' blob:",
  "frame-src 'self' blob:",
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'none'",
].join('; ');

export const defaultPort = 4173;
export const loopbackHost = '127.0.0.1';

export type HostOptions = {
  /** The built app to serve. */
  root: string;
  port: number;
  /** Interface to bind; loopback unless the caller chose another explicitly. */
  host?: string;
};

type Handler = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

function securityHeaders(res: ServerResponse): void {
  res.setHeader('Content-Security-Policy', contentSecurityPolicy);
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.setHeader('Referrer-Policy', 'no-referrer');
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
}

function notFound(res: ServerResponse): void {
  res.statusCode = 404;
  res.setHeader('Content-Type', 'text/plain; charset=utf-8');
  res.end('Not found');
}

/** The local host: the built app as static files, unknown page paths answered by index.html. */
export function createHost(options: Pick<HostOptions, 'root'>): Server {
  const statics: Handler = sirv(options.root, { single: true, dev: false, etag: true });
  return createServer((req, res) => {
    securityHeaders(res);
    statics(req, res, () => notFound(res));
  });
}

/** Starts the host and resolves with its address once it listens. */
export function startHost(options: HostOptions): Promise<{ server: Server; url: string }> {
  const server = createHost(options);
  const host = options.host ?? loopbackHost;
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => {
      server.off('error', reject);
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : options.port;
      const shown = host.includes(':') ? `[${host}]` : host;
      resolvePromise({ server, url: `http://${shown}:${port}` });
    });
  });
}

function portFromEnv(value: string | undefined): number {
  if (value === undefined || value === '') return defaultPort;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, not "${value}".`);
  }
  return port;
}

const isMain = process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const root = resolve(fileURLToPath(new URL('../dist', import.meta.url)));
  startHost({ root, port: portFromEnv(process.env.PORT), host: process.env.HOST || loopbackHost })
    .then(({ url }) => console.log(`Kelvora is running at ${url}`))
    .catch((error: unknown) => {
      console.error(`The host could not start: ${error instanceof Error ? error.message : String(error)}`);
      process.exit(1);
    });
}
