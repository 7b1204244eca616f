/*
 * Runs the exit against a throwaway document and a counted close, which changes nothing, so the
 * note stays and can be read.
 */
import { describe, expect, it } from 'vitest';
import { closedNotice, WebAppExit } from './web.ts';

describe('WebAppExit', () => {
  it('asks the window to close, and leaves a three-language note where it stays open', () => {
    // A separate document, because the exit replaces its content and would otherwise wipe the page
    // running the tests.
    const doc = document.implementation.createHTMLDocument();
    doc.body.append(doc.createElement('button'));
    let closes = 0;
    new WebAppExit({ document: doc, close: () => void closes++ }).exit();
    expect(closes).toBe(1);
    expect(doc.querySelector('button')).toBeNull();
    expect([...doc.querySelectorAll('p')].map((p) => [p.lang, p.textContent])).toEqual(
      closedNotice.map((line) => [line.lang, line.text]),
    );
  });
});
