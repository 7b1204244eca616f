/*
 * Checks by table how the app's language and its text scale follow from the user's choice and the
 * device.
 */
import { describe, expect, it } from 'vitest';
import { resolveLanguage } from './locale_resolution.ts';
import { appTextScale } from './text_scale.ts';

describe('resolveLanguage', () => {
  it.each([
    [null, 'ta-IN', 'ta'],
    [null, 'ta', 'ta'],
    [null, 'fr-FR', 'en'],
    [null, 'si-LK', 'si'],
    [null, 'SI_lk', 'si'],
    [null, null, 'en'],
    [null, '', 'en'],
    ['si', 'ta-IN', 'si'],
    ['en', 'si-LK', 'en'],
  ] as const)('chosen %s on a device in %s gives %s', (chosen, device, expected) => {
    expect(resolveLanguage(chosen, device)).toBe(expected);
  });
});

describe('appTextScale', () => {
  // The product is bounded before the 'si' factor of 0.88 applies: 1.3 × 1.3 = 1.69 is held to 1.6
  // and gives 1.408, while 0.85 is raised to 1 and gives 0.88.
  it.each([
    [0.85, 1.0, 'en', 1.0],
    [1.0, 1.15, 'en', 1.15],
    [1.3, 1.3, 'en', 1.6],
    [1.3, 1.3, 'si', 1.408],
    [0.85, 1.0, 'si', 0.88],
    [1.2, 1.0, 'ta', 1.2],
  ] as const)('device %d × size %d in %s gives %d', (device, size, lang, expected) => {
    expect(appTextScale(device, size, lang)).toBeCloseTo(expected, 10);
  });
});
