/*
 * Tables of inputs and expected results pin down the page scaffold's layout rules without
 * rendering anything. The rules are plain functions of their arguments, so the cases share only
 * the constant `none`, a header bar with nothing in it.
 */
import { describe, expect, it } from 'vitest';
import {
  headerBarHasContent,
  headerTitleSpacing,
  isPageScrolled,
  scrollEndSpace,
} from './app_scaffold_rules.ts';

describe('isPageScrolled', () => {
  // The limit is exclusive: 2 is not yet scrolled but 2.0001 is, and an overscroll of -40 counts
  // as the top.
  it.each([
    [0, false],
    [2, false],
    [2.0001, true],
    [2.5, true],
    [-40, false],
    [900, true],
  ])('at %d: %s', (offset, scrolled) => {
    expect(isPageScrolled(offset)).toBe(scrolled);
  });
});

describe('the header bar', () => {
  const none = { actionCount: 0, canPop: false, hasLeading: false, hasBottom: false };
  // Each row after the first adds one part to `none`; an empty title counts because the rule tests
  // for undefined, not for empty text.
  it.each([
    ['nothing', none, false],
    ['a title', { ...none, title: 'Medicines' }, true],
    ['an empty title still', { ...none, title: '' }, true],
    ['an action', { ...none, actionCount: 1 }, true],
    ['a route that can go back', { ...none, canPop: true }, true],
    ['a leading button', { ...none, hasLeading: true }, true],
    ['a bottom strip', { ...none, hasBottom: true }, true],
  ])('with %s has content: %s', (_name, content, has) => {
    expect(headerBarHasContent(content)).toBe(has);
  });

  it.each([
    [false, false, 20],
    [true, false, 4],
    [false, true, 4],
    [true, true, 4],
  ])('canPop %s, leading %s: title spacing %d', (canPop, hasLeading, spacing) => {
    expect(headerTitleSpacing({ canPop, hasLeading })).toBe(spacing);
  });
});

describe('scrollEndSpace', () => {
  it('leaves 80 more for a floating action button', () => {
    expect([scrollEndSpace(false), scrollEndSpace(true)]).toEqual([32, 112]);
  });
});
