/*
 * Drives the fetching asset source with canned responses, so each server answer can be tried
 * without a network. The helper `source` wires a fake fetch to a fixed base and records the
 * requested URLs; each test then checks the text or the kind of error that comes out.
 */
import { describe, expect, it } from 'vitest';
import { AssetNotFoundError } from './types.ts';
import { WebAssetSource } from './web.ts';

/**
 * Passed explicitly, so the default that reads `location` is never evaluated.
 */
const base = new URL('http://127.0.0.1:4173/');

/**
 * `respond` may return a response or a rejected promise; the URL is recorded before it runs, so
 * failed requests count too.
 */
function source(respond: (url: URL) => Response | Promise<Response>) {
  const asked: string[] = [];
  const assets = new WebAssetSource(async (url) => {
    asked.push(url.href);
    return respond(url);
  }, base);
  return { assets, asked };
}

describe('WebAssetSource', () => {
  it('asks the origin for the key, wherever the page is', async () => {
    const { assets, asked } = source(() => new Response('{}'));
    await assets.loadText('assets/content/legal.json');
    expect(asked).toEqual(['http://127.0.0.1:4173/assets/content/legal.json']);
  });

  // The bytes 0xef 0xbb 0xbf are the UTF-8 byte-order mark; the two after them are "{}", which is
  // all that may remain.
  it.each([
    {
      name: 'UTF-8 text',
      body: Uint8Array.from(new TextEncoder().encode('{"si":"සිංහල"}')),
      text: '{"si":"සිංහල"}',
    },
    {
      name: 'a leading byte-order mark is dropped',
      body: Uint8Array.of(0xef, 0xbb, 0xbf, 0x7b, 0x7d),
      text: '{}',
    },
  ])('reads $name', async ({ body, text }) => {
    const { assets } = source(() => new Response(body));
    await expect(assets.loadText('assets/content/x.json')).resolves.toBe(text);
  });

  it.each([
    { name: '404 as not found', status: 404, error: AssetNotFoundError },
    { name: '500 as a failure', status: 500, error: Error },
  ])('reports $name', async ({ status, error }) => {
    const { assets } = source(() => new Response('nope', { status }));
    await expect(assets.loadText('assets/content/x.json')).rejects.toBeInstanceOf(error);
  });

  // The status here is 200, so only the HTML content type on a .json key gives the missing file
  // away.
  it("takes the app's page served in place of a missing file as not found", async () => {
    const { assets } = source(
      () => new Response('<!doctype html>', { headers: { 'Content-Type': 'text/html' } }),
    );
    await expect(assets.loadText('assets/content/x.json')).rejects.toBeInstanceOf(AssetNotFoundError);
  });

  it('rejects bytes that are not UTF-8', async () => {
    // 0xff can't occur anywhere in valid UTF-8.
    const { assets } = source(() => new Response(Uint8Array.of(0xff, 0xfe)));
    await expect(assets.loadText('assets/content/x.json')).rejects.toBeInstanceOf(TypeError);
  });

  it('passes a network failure on', async () => {
    const offline = new TypeError('Failed to fetch');
    const { assets } = source(() => Promise.reject(offline));
    // `toBe` asks for the very same error object, so a wrapped copy would fail.
    await expect(assets.loadText('assets/content/x.json')).rejects.toBe(offline);
  });

  it('asks for nothing with a key that climbs out of the assets', async () => {
    const { assets, asked } = source(() => new Response('{}'));
    await expect(assets.loadText('assets/../index.html')).rejects.toBeInstanceOf(RangeError);
    // An empty list shows the key was refused before the fetch, not after it.
    expect(asked).toEqual([]);
  });
});
