/*
 * Tests the guard with the browser's real Web Locks and with a page object that lacks them.
 * Detached documents are passed in, so showing the notice does not wipe the page the tests run in.
 */
import { describe, expect, it } from 'vitest';
import { alreadyOpenNotice, WebSingleInstance } from './web.ts';

describe('WebSingleInstance', () => {
  it('lets the first copy claim the app and tells a second at once that it is taken', async () => {
    // Locks are shared across the origin, so a random name keeps this one apart from others.
    const name = `kelvora-test-${crypto.randomUUID()}`;
    const page = { navigator, document: document.implementation.createHTMLDocument() };
    const first = new WebSingleInstance(page, name);
    const second = new WebSingleInstance(page, name);
    expect(await first.claim()).toBe(true);
    // The repeated call returns the remembered promise; a new request would find the lock taken by
    // this very copy and answer false.
    expect(await first.claim()).toBe(true);
    expect(await second.claim()).toBe(false);
    const held = await navigator.locks.query();
    expect(held.held?.filter((lock) => lock.name === name)).toHaveLength(1);
  });

  it('claims without guarding where the browser has no Web Locks', async () => {
    const page = { navigator: {}, document: document.implementation.createHTMLDocument() };
    expect(await new WebSingleInstance(page, 'x').claim()).toBe(true);
  });

  it('shows the notice in three languages in place of the page', () => {
    const doc = document.implementation.createHTMLDocument();
    const root = doc.createElement('div');
    root.id = 'root';
    doc.body.append(root);
    new WebSingleInstance({ navigator, document: doc }).showAlreadyOpen();
    expect(doc.getElementById('root')).toBeNull();
    // The notice must keep the order of `alreadyOpenNotice`, with each paragraph carrying its own
    // `lang`.
    const paragraphs = [...doc.querySelectorAll('main[role="alert"] p')];
    expect(paragraphs.map((p) => [p.getAttribute('lang'), p.textContent])).toEqual(
      alreadyOpenNotice.map((line) => [line.lang, line.text]),
    );
    expect(paragraphs.map((p) => p.getAttribute('lang'))).toEqual(['en', 'si', 'ta']);
  });
});
