/*
 * Runs the static host on a real port against a small app built in a temporary directory, and
 * checks its security headers, caching, ranges and refusals over HTTP. One server is shared by the
 * request tests, so its setup must finish before any of them runs. Ordinary requests go through
 * fetch, while those that depend on an unusual method, Host or path use a raw client. The Host
 * check is also called directly, and the PORT handling is tested in a child process.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { byteRangeCases, rangedAnswer, rangedFile } from '../src/core/utils/byte_range_cases.ts';
import { contentSecurityPolicy, isOwnHost, layoutFramePath, layoutFramePolicy, startHost } from './server';

let server: Server;
let base: string;
let port: number;
let root: string;

beforeAll(async () => {
  // The files are written before startHost because sirv, with dev off, lists the directory once
  // when it is created; a file added later would not be among those it serves.
  root = mkdtempSync(join(tmpdir(), 'kelvora-host-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>Kelvora</title>');
  writeFileSync(join(root, 'sw.js'), '// worker');
  writeFileSync(join(root, 'manifest.webmanifest'), '{}');
  writeFileSync(join(root, 'layout_frame.html'), '<!doctype html><title></title>');
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'assets', 'data.json'), rangedFile);
  // The name has eight characters after the first hyphen, "AbCd12_-", so it matches the
  // hashed-file pattern even though the hash itself holds a hyphen and an underscore. data.json
  // has no such part and stands for an unhashed asset.
  writeFileSync(join(root, 'assets', 'index-AbCd12_-.js'), 'export {};');
  // Port 0 lets the system pick a free port, so the real one has to be read back from the returned
  // address.
  ({ server, url: base } = await startHost({ root, port: 0 }));
  port = Number(new URL(base).port);
});

afterAll(() => new Promise<void>((done) => server.close(() => done())));

/** A raw request, so that the method and the Host header are exactly as given. */
function raw(
  method: string,
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  // fetch would resolve ".." segments before sending and does not let a caller set Host freely;
  // node:http sends both as written.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, method, path, headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('host', () => {
  it('binds to loopback by default', () => {
    expect(base).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  it.each([
    ['/', 200, 'text/html'],
    ['/home/profile', 200, 'text/html'],
    ['/assets/data.json', 200, 'application/json'],
    ['/assets/missing.json', 404, 'text/plain'],
  ])('GET %s answers %i with %s', async (path, status, type) => {
    const response = await fetch(base + path);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain(type);
    // The policy is expected on the 404 too, since the host sets its security headers before it
    // decides how to answer.
    expect(response.headers.get('content-security-policy')).toBe(contentSecurityPolicy);
    expect(response.headers.get('x-frame-options')).toBe('DENY');
  });

  it('serves the layout frame under its own policy: framed by the app alone, no script, inline styles', async () => {
    const response = await fetch(`${base}${layoutFramePath}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-security-policy')).toBe(layoutFramePolicy);
    expect(response.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    expect(layoutFramePolicy).toContain("default-src 'none'");
    expect(layoutFramePolicy).toContain('sandbox allow-same-origin');
    expect(layoutFramePolicy).not.toMatch(/allow-scripts|script-src|https?:|\*/);
  });

  it('allows no remote origin in its policy, and no framing at all', () => {
    expect(contentSecurityPolicy).not.toMatch(/https?:|\*/);
    expect(contentSecurityPolicy).toContain("object-src 'none'");
    expect(contentSecurityPolicy).toContain("frame-ancestors 'none'");
    // WebAssembly (the report's text shaping) may compile; no other script may be evaluated.
    expect(contentSecurityPolicy).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(contentSecurityPolicy).not.toMatch(/'unsafe-eval'|'unsafe-inline'/);
  });

  it.each(['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'])('refuses %s with 405', async (method) => {
    const response = await raw(method, '/');
    expect(response.status).toBe(405);
    expect(response.headers.allow).toBe('GET, HEAD');
  });

  it('answers HEAD with the headers and no body', async () => {
    const response = await raw('HEAD', '/assets/data.json');
    expect([response.status, response.body]).toEqual([200, '']);
  });

  // Each Host is a function because the table is built while tests are collected, before beforeAll
  // has assigned the port.
  it.each([
    ['its own address', () => `127.0.0.1:${port}`, 200],
    ['localhost', () => `localhost:${port}`, 200],
    ['a rebound name', () => `attacker.example:${port}`, 421],
    ['another port', () => `127.0.0.1:${port + 1}`, 421],
    ['no port', () => '127.0.0.1', 421],
  ])('with Host naming %s answers %i', async (_name, host, status) => {
    expect((await raw('GET', '/', { Host: host() })).status).toBe(status);
  });

  // Null means that no Cache-Control header is sent. Paths without an extension take the rule of
  // /index.html.
  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/home/profile', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/assets/index-AbCd12_-.js', 'public, max-age=31536000, immutable'],
    ['/assets/data.json', null],
  ])('caches %s as %s', async (path, cache) => {
    const response = await fetch(base + path);
    expect(response.headers.get('cache-control')).toBe(cache);
  });

  it.each(byteRangeCases)('answers Range %s as the one parser reads it', async (range, expected) => {
    const answer = rangedAnswer(expected);
    const response = await fetch(`${base}/assets/data.json`, { headers: { Range: range } });
    expect(response.status).toBe(answer.status);
    expect(await response.text()).toBe(answer.body);
    expect(response.headers.get('content-range')).toBe(answer.contentRange);
    // The length comparison counts characters, so it equals the byte count only while the ranged
    // text is ASCII.
    if (answer.status === 206) {
      expect(response.headers.get('content-type')).toBe('application/json');
      expect(response.headers.get('content-length')).toBe(String(answer.body.length));
    }
  });

  it.each([
    ['/assets/../../etc/passwd', 200],
    ['/assets/%2e%2e/%2e%2e/etc/hostname', 200],
    ['/.hidden', 200],
    ['/home/profile', 200],
  ])('answers a range of %s, which names no file of the app, with the app page', async (path, status) => {
    // The file has to exist, so that the app page in reply shows the dot name was refused and not
    // merely absent. The full body with status 200 also shows that the Range header was dropped.
    writeFileSync(join(root, '.hidden'), 'secret');
    const response = await raw('GET', path, { Range: 'bytes=0-3' });
    expect([response.status, response.body]).toEqual([status, '<!doctype html><title>Kelvora</title>']);
  });
});

describe('isOwnHost', () => {
  it.each([
    ['[::1]:80', 80, '127.0.0.1', true],
    ['192.168.1.5:80', 80, '192.168.1.5', true],
    ['192.168.1.5:80', 80, '0.0.0.0', false],
    ['LOCALHOST:80', 80, '127.0.0.1', true],
  ] as const)('Host %s on port %i bound to %s: %s', (header, p, bound, own) => {
    expect(isOwnHost(header, p, bound)).toBe(own);
  });
});

describe('start-up', () => {
  // "70000" passes the five-digit pattern and fails only the upper limit; the others fail the
  // pattern.
  it.each(['abc', ' 80', '80.5', '70000', '-1'])(
    'with PORT=%j says so plainly and exits 1',
    (value) => {
      // The start-up code runs only when server.ts is the entry script, and it ends the process on
      // failure, hence a child process. The relative path needs the working directory to be the
      // project root.
      const result = spawnSync('npx', ['tsx', 'host/server.ts'], {
        env: { ...process.env, PORT: value },
        encoding: 'utf8',
        timeout: 30_000,
      });
      expect(result.status).toBe(1);
      expect(result.stderr.trim()).toBe(
        `The host could not start: PORT must be a whole number from 0 to 65535, not "${value}".`,
      );
      // Starting tsx is a process of its own, which takes seconds on a busy machine.
    },
    30_000,
  );
});
