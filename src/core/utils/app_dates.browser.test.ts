import { describe, expect, it } from 'vitest';
import { appDatesCases } from './app_dates_cases.ts';

describe('AppDates in Chromium', () => {
  it('runs where Intl cannot format Sinhala dates, so the formats rest on our own tables', () => {
    const month = new Intl.DateTimeFormat('si', { month: 'long' }).format(new Date(2025, 2, 5));
    // Chromium gives the English name; our Sinhala formats must not depend on it.
    expect(month).not.toBe('මාර්තු');
  });

  it.each(appDatesCases)('$name', ({ format, expected }) => {
    expect(format()).toBe(expected);
  });
});
