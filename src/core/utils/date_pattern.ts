import type { DateNames } from '../../l10n/date_names.ts';

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function field(letter: string, count: number, d: Date, names: DateNames): string {
  switch (letter) {
    case 'y':
      return count === 2 ? pad(d.getFullYear() % 100, 2) : pad(d.getFullYear(), count);
    case 'M':
      return count >= 4 ? (names.monthsWide[d.getMonth()] ?? '') : pad(d.getMonth() + 1, count);
    case 'd':
      return pad(d.getDate(), count);
    case 'E':
      return count >= 4
        ? (names.weekdaysWide[d.getDay()] ?? '')
        : (names.weekdaysAbbreviated[d.getDay()] ?? '');
    case 'c':
      if (count === 5) return names.weekdaysNarrow[d.getDay()] ?? '';
      break;
    case 'H':
      return pad(d.getHours(), count);
    case 'h':
      return pad(d.getHours() % 12 === 0 ? 12 : d.getHours() % 12, count);
    case 'm':
      return pad(d.getMinutes(), count);
    case 'a':
      return d.getHours() < 12 ? names.am : names.pm;
  }
  throw new RangeError(`Unsupported date pattern field ${letter.repeat(count)}`);
}

/**
 * Formats d by a date pattern (the letters y, M, d, E, c, H, h, m, a; text in single quotes is
 * literal, '' is a quote) with a language's names. Only the fields our formats use are supported.
 */
export function formatDatePattern(pattern: string, d: Date, names: DateNames): string {
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const ch = pattern.charAt(i);
    if (ch === "'") {
      const end = pattern.indexOf("'", i + 1);
      if (end === i + 1) {
        out += "'";
        i += 2;
        continue;
      }
      const stop = end === -1 ? pattern.length : end;
      out += pattern.slice(i + 1, stop);
      i = stop + 1;
      continue;
    }
    if (/[A-Za-z]/.test(ch)) {
      let j = i;
      while (j < pattern.length && pattern.charAt(j) === ch) j++;
      out += field(ch, j - i, d, names);
      i = j;
      continue;
    }
    out += ch;
    i++;
  }
  return out;
}
