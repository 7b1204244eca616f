/*
 * Checks the conversion of a blur radius to a CSS length and the finished shadow text: 2 × (20 ×
 * 0.57735 + 0.5) = 24.094, written as 24.09px.
 */
import { describe, expect, it } from 'vitest';
import { boxShadowCss, cssBlurLength } from './box_shadow.ts';

describe('boxShadowCss', () => {
  it.each([
    [0, 1],
    [20, 24.094],
    [28, 33.3316],
  ])('a blur radius of %d is a CSS blur of %d', (radius, css) => {
    expect(cssBlurLength(radius)).toBeCloseTo(css, 3);
  });

  it('writes offset, blur, spread and colour', () => {
    expect(boxShadowCss({ color: '#00000040', dy: 10, blurRadius: 20, spread: -4 })).toBe(
      '0px 10px 24.09px -4px #00000040',
    );
  });
});
