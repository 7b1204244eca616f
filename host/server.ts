import { createReadStream, type Stats, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { lookup } from 'mrmime';
import sirv from 'sirv';
import { byteRange } from '../src/core/utils/byte_range.ts';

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
 * The file under `root` that a request path names as it stands, or null: outside the root, a
 * hidden name, or no such file. Page paths that the app's page answers are left to sirv.
 */
function namedFile(root: string, pathname: string): { path: string; stats: Stats } | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.split('/').some((part) => part.startsWith('.'))) return null;
  const path = resolve(root, `.${decoded}`);
  if (!path.startsWith(root + sep)) return null;
  try {
    const stats = statSync(path);
    return stats.isFile() ? { path, stats } : null;
  } catch {
    return null;
  }
}

/**
 * Answers a `Range` request for one of the app's files itself: sirv reads a last byte of 0 as "to
 * the end" (`bytes=0-0` would send the whole file), so no header is handed to it rewritten. A
 * header that is not one range goes to sirv without it, which then sends the whole file.
 */
function answerRange(req: IncomingMessage, res: ServerResponse, root: string): boolean {
  const header = req.headers.range;
  if (header === undefined) return false;
  const pathname = new URL(req.url ?? '/', 'http://host').pathname;
  const file = namedFile(root, pathname);
  const range = file === null ? null : byteRange(header, file.stats.size);
  if (file === null || range === null) {
    delete req.headers.range;
    return false;
  }
  const { size, mtime } = file.stats;
  if (range === 'unsatisfiable') {
    res.writeHead(416, { 'Content-Range': `bytes */${size}` });
    res.end();
    return true;
  }
  const cache = cacheControl(pathname);
  if (cache !== null) res.setHeader('Cache-Control', cache);
  res.writeHead(206, {
    'Content-Type': lookup(file.path) ?? 'application/octet-stream',
    'Content-Length': range.end - range.start + 1,
    'Content-Range': `bytes ${range.start}-${range.end}/${size}`,
    'Accept-Ranges': 'bytes',
    'Last-Modified': mtime.toUTCString(),
    ETag: `W/"${size}-${mtime.getTime()}"`,
  });
  if (req.method === 'HEAD') res.end();
  else createReadStream(file.path, { start: range.start, end: range.end }).pipe(res);
  return true;
}

/** The local host: the built app as static files, unknown page paths answered by index.html. */
export function createHost(options: Pick<HostOptions, 'root'> & { host?: string }): Server {
  const bound = options.host ?? loopbackHost;
  const root = resolve(options.root);
  const statics: Handler = sirv(root, {
    single: true,
    dev: false,
    etag: true,
    setHeaders: (res, pathname) => {
      // A path without a file name's extension is a page of the app: index.html answers it.
      const cache = cacheControl(/\.[^/]+$/.test(pathname) ? pathname : '/index.html');
      if (cache !== null) res.setHeader('Cache-Control', cache);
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
    if (answerRange(req, res, root)) return;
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
