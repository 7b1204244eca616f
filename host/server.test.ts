import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicy, startHost } from './server';

let server: Server;
let base: string;

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'kelvora-host-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>Kelvora</title>');
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'assets', 'data.json'), JSON.stringify({ digits: '0123456789' }));
  ({ server, url: base } = await startHost({ root, port: 0 }));
});

afterAll(() => new Promise<void>((done) => server.close(() => done())));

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
    expect(response.headers.get('content-security-policy')).toBe(contentSecurityPolicy);
  });

  it('serves byte ranges', async () => {
    const response = await fetch(`${base}/assets/data.json`, { headers: { Range: 'bytes=11-14' } });
    expect(response.status).toBe(206);
    expect(await response.text()).toBe('0123');
  });

  it('allows no remote origin in its policy', () => {
    expect(contentSecurityPolicy).not.toMatch(/https?:|\*/);
    expect(contentSecurityPolicy).toContain("object-src 'none'");
    // WebAssembly (the report's text shaping) may compile; no other script may be evaluated.
    expect(contentSecurityPolicy).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(contentSecurityPolicy).not.toMatch(/'unsafe-eval'|'unsafe-inline'/);
  });
});
