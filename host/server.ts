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
  // No page of another origin may frame the app (clickjacking).
  "frame-ancestors 'none'",
].join('; ');

/**
 * The offscreen page the report's PDF is laid out in: framed by the app only, never running a
 * script, and the one page whose documents may carry their own style sheet and style attributes
 * (the report's), so the app's policy needs no inline style at all.
 */
export const layoutFramePath = '/layout_frame.html';
export const layoutFramePolicy = [
  "default-src 'none'",
  "style-src 'unsafe-inline'",
  // The report's fonts, handed to the frame by the page as files of its own.
  'font-src blob:',
  'sandbox allow-same-origin',
  "frame-ancestors 'self'",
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

function securityHeaders(res: ServerResponse, pathname: string): void {
  const layoutFrame = pathname === layoutFramePath;
  res.setHeader('Content-Security-Policy', layoutFrame ? layoutFramePolicy : contentSecurityPolicy);
  res.setHeader('X-Frame-Options', layoutFrame ? 'SAMEORIGIN' : 'DENY');
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.setHeader('Referrer-Policy', 'no-referrer');
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
}

function notFound(res: ServerResponse): void {
  res.statusCode = 404;
  res.setHeader('Content-Type', 'text/plain; charset=utf-8');
  res.end('Not found');
}

/** The host serves files only: every other method is refused. */
const allowedMethods = new Set(['GET', 'HEAD']);

/** Names that reach this machine's loopback interface, as a browser writes them in `Host`. */
const loopbackNames = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether `Host` names this host itself: a loopback name, or the interface it was told to bind
 * to, with the port it listens on. Anything else is a page elsewhere reaching in by DNS
 * rebinding (its own name resolved to 127.0.0.1).
 */
export function isOwnHost(header: string | undefined, port: number, bound: string): boolean {
  if (header === undefined) return false;
  const match = /^(\[[^\]]+\]|[^:]+):(\d+)$/.exec(header.trim().toLowerCase());
  if (match === null || Number(match[2]) !== port) return false;
  const name = match[1] as string;
  const own = bound.includes(':') ? `[${bound.toLowerCase()}]` : bound.toLowerCase();
  return loopbackNames.has(name) || (name === own && bound !== '0.0.0.0' && bound !== '::');
}

/** Only the bundler's own files carry a hash of their content in their name. */
const hashedFile = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;
/** Files that must be asked for again each time, so that an update reaches the installed app. */
const alwaysRevalidated = new Set(['/index.html', '/sw.js', '/registerSW.js', '/manifest.webmanifest']);

function cacheControl(pathname: string): string | null {
  if (hashedFile.test(pathname)) return 'public, max-age=31536000, immutable';
  if (alwaysRevalidated.has(pathname)) return 'no-cache';
  return null;
}

/**
 * A single byte range of a file of `size` bytes, as `start-end` with both ends inside the file;
 * 'unsatisfiable' when no byte of the file is in it; null when the header is not one range this
 * host serves (it then sends the whole file, as a server may).
 */
export function byteRange(
  header: string,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (match === null) return null;
  const [, first = '', last = ''] = match;
  if (first === '' && last === '') return null;
  if (first === '') {
    // The last n bytes; n = 0 asks for nothing.
    const n = Number(last);
    if (n === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - n), end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  if (start >= size) return 'unsatisfiable';
  if (end < start) return null;
  return { start, end };
}

/** The local host: the built app as static files, unknown page paths answered by index.html. */
export function createHost(options: Pick<HostOptions, 'root'> & { host?: string }): Server {
  const bound = options.host ?? loopbackHost;
  const statics: Handler = sirv(options.root, {
    single: true,
    dev: false,
    etag: true,
    setHeaders: (res, pathname, stats) => {
      // A path without a file name's extension is a page of the app: index.html answers it.
      const cache = cacheControl(/\.[^/]+$/.test(pathname) ? pathname : '/index.html');
      if (cache !== null) res.setHeader('Cache-Control', cache);
      // sirv reads the Range header loosely ("bytes=-0" would be the whole file): it gets one it
      // reads right, or none.
      const req = res.req;
      const header = req.headers.range;
      if (header === undefined) return;
      const range = byteRange(header, stats.size);
      if (range === null) delete req.headers.range;
      else if (range === 'unsatisfiable') req.headers.range = `bytes=${stats.size}-`;
      else req.headers.range = `bytes=${range.start}-${range.end}`;
    },
  });
  const server = createServer((req, res) => {
    securityHeaders(res, new URL(req.url ?? '/', 'http://host').pathname);
    const address = server.address();
    const port = typeof address === 'object' && address !== null ? address.port : -1;
    if (!isOwnHost(req.headers.host, port, bound)) {
      res.statusCode = 421;
      res.setHeader('Content-Type', 'text/plain; charset=utf-8');
      res.end('Misdirected request');
      return;
    }
    if (!allowedMethods.has(req.method ?? '')) {
      res.statusCode = 405;
      res.setHeader('Allow', 'GET, HEAD');
      res.setHeader('Content-Type', 'text/plain; charset=utf-8');
      res.end('Method not allowed');
      return;
    }
    statics(req, res, () => notFound(res));
  });
  return server;
}

/** Starts the host and resolves with its address once it listens. */
export function startHost(options: HostOptions): Promise<{ server: Server; url: string }> {
  const host = options.host ?? loopbackHost;
  const server = createHost({ root: options.root, host });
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

/** The port from `PORT`: digits only, 0 to 65535; the default when unset. */
export function portFromEnv(value: string | undefined): number {
  if (value === undefined || value === '') return defaultPort;
  const port = /^\d{1,5}$/.test(value) ? Number(value) : Number.NaN;
  if (!Number.isInteger(port) || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, not "${value}".`);
  }
  return port;
}

function fail(error: unknown): never {
  console.error(`The host could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}

const isMain = process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const root = resolve(fileURLToPath(new URL('../dist', import.meta.url)));
  let port: number;
  try {
    port = portFromEnv(process.env.PORT);
  } catch (error) {
    fail(error);
  }
  startHost({ root, port, host: process.env.HOST || loopbackHost })
    .then(({ url }) => console.log(`Kelvora is running at ${url}`))
    .catch(fail);
}
