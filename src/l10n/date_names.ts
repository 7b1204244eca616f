/** Twelve month names, January first. */
export type MonthNames = readonly [
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
  string,
];

/** Seven weekday names, Sunday first. */
export type WeekdayNames = readonly [string, string, string, string, string, string, string];

/**
 * What the date formats need of a language: month, weekday and day-period names and the short
 * hour-and-minute pattern, taken from the Unicode CLDR (Gregorian calendar). They are tables of
 * our own because Chromium's `Intl.DateTimeFormat` has no Sinhala data and falls back to English.
 * Weekday lists start on Sunday, matching `Date.getDay()`.
 */
export interface DateNames {
  /** Month names, format context, wide ("MMMM"). */
  readonly monthsWide: MonthNames;
  /** Weekday names, format context, wide ("EEEE"). */
  readonly weekdaysWide: WeekdayNames;
  /** Weekday names, format context, abbreviated ("E"). */
  readonly weekdaysAbbreviated: WeekdayNames;
  /** Weekday names, stand-alone context, narrow ("ccccc"). */
  readonly weekdaysNarrow: WeekdayNames;
  /** Day periods, abbreviated ("a"). */
  readonly am: string;
  readonly pm: string;
  /** The skeleton "jm": hour and minute in the language's own 12- or 24-hour form. */
  readonly hourMinute: string;
}

/**
 * What stands between a time and its day period: a no-break space, so that "8:00 AM" never
 * splits over two lines. Not CLDR's narrow no-break space: our fonts have no glyph for it, and
 * the browser's stand-in is 2 px wide in a 22.5 px heading, so the time reads as "8:00AM".
 */
const dayPeriodGap = '\u00A0';

const en: DateNames = {
  monthsWide: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  weekdaysWide: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  weekdaysAbbreviated: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  weekdaysNarrow: ['S', 'M', 'T', 'W', 'T', 'F', 'S'],
  am: 'AM',
  pm: 'PM',
  hourMinute: `h:mm${dayPeriodGap}a`,
};

// Sinhala: the Gregorian month names "ජනවාරි" … "දෙසැම්බර්" (CLDR up to release 47; release 48 put
// the names of the traditional lunar months in their place, which do not line up with the
// Gregorian months and would misdate a reading). A 24-hour clock with "." between hour and minute.
const si: DateNames = {
  monthsWide: [
    'ජනවාරි',
    'පෙබරවාරි',
    'මාර්තු',
    'අප්‍රේල්',
    'මැයි',
    'ජූනි',
    'ජූලි',
    'අගෝස්තු',
    'සැප්තැම්බර්',
    'ඔක්තෝබර්',
    'නොවැම්බර්',
    'දෙසැම්බර්',
  ],
  weekdaysWide: ['ඉරිදා', 'සඳුදා', 'අඟහරුවාදා', 'බදාදා', 'බ්‍රහස්පතින්දා', 'සිකුරාදා', 'සෙනසුරාදා'],
  weekdaysAbbreviated: ['ඉරිදා', 'සඳුදා', 'අඟහ', 'බදාදා', 'බ්‍රහස්', 'සිකු', 'සෙන'],
  weekdaysNarrow: ['ඉ', 'ස', 'අ', 'බ', 'බ්‍ර', 'සි', 'සෙ'],
  am: 'පෙ.ව.',
  pm: 'ප.ව.',
  hourMinute: 'HH.mm',
};

const ta: DateNames = {
  monthsWide: [
    'ஜனவரி',
    'பிப்ரவரி',
    'மார்ச்',
    'ஏப்ரல்',
    'மே',
    'ஜூன்',
    'ஜூலை',
    'ஆகஸ்ட்',
    'செப்டம்பர்',
    'அக்டோபர்',
    'நவம்பர்',
    'டிசம்பர்',
  ],
  weekdaysWide: ['ஞாயிறு', 'திங்கள்', 'செவ்வாய்', 'புதன்', 'வியாழன்', 'வெள்ளி', 'சனி'],
  weekdaysAbbreviated: ['ஞாயி.', 'திங்.', 'செவ்.', 'புத.', 'வியா.', 'வெள்.', 'சனி'],
  weekdaysNarrow: ['ஞா', 'தி', 'செ', 'பு', 'வி', 'வெ', 'ச'],
  am: 'AM',
  pm: 'PM',
  hourMinute: `h:mm${dayPeriodGap}a`,
};

const byLanguage: Readonly<Record<'en' | 'si' | 'ta', DateNames>> = { en, si, ta };

/** The names of a language; any code but "si" and "ta" gets the English ones. */
export function dateNamesOf(code: string): DateNames {
  return code === 'si' || code === 'ta' ? byLanguage[code] : en;
}
