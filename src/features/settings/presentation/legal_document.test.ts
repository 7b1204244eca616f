/*
 * Pins the fallback of the route parameter: only the exact lower-case spelling gives the privacy
 * text, and unknown or missing values give the disclaimer.
 */
import { describe, expect, it } from 'vitest';
import { legalDocumentOf } from './legal_document.ts';

describe('legalDocumentOf', () => {
  it.each([
    ['privacy', 'privacy'],
    ['disclaimer', 'disclaimer'],
    ['terms', 'disclaimer'],
    ['Privacy', 'disclaimer'],
    ['', 'disclaimer'],
    [undefined, 'disclaimer'],
  ] as const)('"%s" gives the %s', (doc, expected) => {
    expect(legalDocumentOf(doc)).toBe(expected);
  });
});
