// Checks the shipped lessons, relaxation tracks and the assets they name, as the app will read
// them: every text in all three languages, every asset on disk, and the counts the screens rely
// on (topic icons, tips for the tip of the day).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Paths are built from this test file's own folder, two levels below the root, so the tests give
 * the same result whatever directory they are started from.
 */
const root = join(import.meta.dirname, '..', '..');
const publicDir = join(root, 'public');
const LANGUAGES = ['en', 'si', 'ta'] as const;
const BLOCK_TYPES = ['heading', 'paragraph', 'bullets', 'tip', 'warning', 'image'] as const;
const TOPIC_ICONS = ['heart', 'food', 'walk', 'pill', 'smoke', 'home', 'rehab', 'mind'];

/**
 * Parsed files are typed as plain JSON, not as the app's own types, so each field has to be
 * narrowed by the helpers below before use and a wrong shape turns up as a test failure.
 */
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

/**
 * The null and array checks are both needed, since typeof gives 'object' for those two as well.
 */
function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Throws on a missing file, broken JSON or a top level that is not an object. The describe blocks
 * call it while tests are being collected, so such a file stops the collection instead of failing
 * a single test.
 */
function readContent(name: string): JsonObject {
  const value = JSON.parse(readFileSync(join(publicDir, 'assets', 'content', name), 'utf8')) as Json;
  if (!isObject(value)) throw new Error(`${name}: the top level is not an object`);
  return value;
}

/**
 * Throws instead of collecting problems, because the tests cannot go on without the list. The
 * index in the message points at the bad entry, as in "lessons[3]: not an object".
 */
function objects(value: Json | undefined, where: string): JsonObject[] {
  if (!Array.isArray(value)) throw new Error(`${where}: not a list`);
  return value.map((item, i) => {
    if (!isObject(item)) throw new Error(`${where}[${i}]: not an object`);
    return item;
  });
}

/**
 * Turns every value that is not a string into undefined, so callers handle a missing field and a
 * wrongly typed one in the same way.
 */
function text(value: Json | undefined): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

// Unicode blocks: Sinhala U+0D80–U+0DFF, Tamil U+0B80–U+0BFF.
const SINHALA = /[\u0D80-\u0DFF]/;
/**
 * Neither script pattern has the g flag, so test() keeps no position between calls and the
 * constants can be shared. BARE_CONJUNCT below does need g, because matchAll throws without it.
 */
const TAMIL = /[\u0B80-\u0BFF]/;
// Rakaransaya and yansaya are written with a ZWJ after the virama; without it the virama shows.
// After ර the plain form is a repaya and correct.
const BARE_CONJUNCT = /([\u0D9A-\u0DC5\u0DC6])\u0DCA([\u0DBA\u0DBB])/g;

/** Problems of one localized text: a missing or blank language, or words in the wrong script. */
function localizedProblems(value: Json | undefined, where: string): string[] {
  // Problems are returned as strings, not asserted here, so a test can gather them from the whole
  // file and show them in one failure. An empty list means the text is good.
  if (!isObject(value)) return [`${where}: not a localized text object`];
  const problems: string[] = [];
  for (const lang of LANGUAGES) {
    const s = text(value[lang]);
    if (s === undefined || s.trim() === '') {
      problems.push(`${where}.${lang}: missing or blank`);
      // A blank text would also fail the script checks below, so skipping them keeps it to one
      // reported problem.
      continue;
    }
    // English is only checked for the absence of the other two scripts. Sinhala and Tamil texts
    // need at least one letter of their own and none of the other's, so Latin abbreviations or
    // digits inside them are accepted.
    if (lang === 'en' && (SINHALA.test(s) || TAMIL.test(s))) problems.push(`${where}.en: not English`);
    if (lang === 'si' && (!SINHALA.test(s) || TAMIL.test(s)))
      problems.push(`${where}.si: not Sinhala script`);
    if (lang === 'ta' && (!TAMIL.test(s) || SINHALA.test(s))) problems.push(`${where}.ta: not Tamil script`);
    if (lang === 'si') {
      // A consonant, virama and ය or ර in direct succession match. With a ZWJ (U+200D) after the
      // virama the sequence is broken and nothing matches. U+0DBB is ර, the exception described at
      // the pattern.
      for (const m of s.matchAll(BARE_CONJUNCT)) {
        if (m[1] !== '\u0DBB') problems.push(`${where}.si: conjunct without ZWJ in "${m[0]}"`);
      }
    }
  }
  return problems;
}

/**
 * Checks run from cheap to costly and stop at the first failure, so the result holds at most one
 * problem. Keys are relative to the public folder and have no leading slash, for example
 * "assets/images/x.svg".
 */
function assetProblems(asset: Json | undefined, where: string, folder: string): string[] {
  const key = text(asset);
  if (key === undefined || key === '') return [`${where}: no asset`];
  if (!key.startsWith(`assets/${folder}/`)) return [`${where}: "${key}" is not under assets/${folder}/`];
  const file = join(publicDir, key);
  // existsSync has to come first because statSync throws on an absent path. A file of zero bytes
  // is reported as missing too.
  return existsSync(file) && statSync(file).size > 0 ? [] : [`${where}: "${key}" is missing on disk`];
}

function wordsOf(value: Json | undefined): number {
  // Splitting text with outer spaces leaves empty strings at the ends, and splitting '' gives one
  // empty string. The filter drops them, so " a b " counts 2 and a missing text counts 0.
  return (text(value) ?? '').split(/\s+/).filter((w) => w !== '').length;
}

describe('education.json', () => {
  const education = readContent('education.json');
  const topics = objects(education.topics, 'topics');
  const lessons = objects(education.lessons, 'lessons');
  // Flattens the blocks of all lessons but keeps each one's lesson and position, so that a later
  // message can say where the block stands.
  const blocks = lessons.flatMap((lesson) =>
    objects(lesson.blocks, `lesson ${text(lesson.id)}`).map((block, index) => ({ lesson, block, index })),
  );

  it('has one topic for each icon key of the lessons screen, with unique ids and titles in every language', () => {
    // Both lists are sorted, so the order of topics in the file is free, while a missing, extra or
    // repeated icon fails.
    expect(topics.map((t) => text(t.icon)).sort()).toEqual([...TOPIC_ICONS].sort());
    const ids = topics.map((t) => text(t.id));
    // Presence is tested before uniqueness, because a single missing id would still count as a
    // distinct value in the Set.
    expect(ids.every((id) => id !== undefined && id !== '')).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
    expect(topics.flatMap((t) => localizedProblems(t.title, `topic ${text(t.id)}.title`))).toEqual([]);
  });

  it('has at least 16 lessons with unique ids, two or more per topic, each of a known topic', () => {
    expect(lessons.length).toBeGreaterThanOrEqual(16);
    const ids = lessons.map((l) => text(l.id));
    expect(ids.every((id) => id !== undefined && /^[a-z0-9_]+$/.test(id))).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
    const topicIds = new Set(topics.map((t) => text(t.id)));
    // Lists the ids of lessons with an unknown topic, so the failure names them. A lesson without
    // a topic ends up here too, as undefined is not a known id.
    expect(lessons.filter((l) => !topicIds.has(text(l.topic))).map((l) => text(l.id))).toEqual([]);
    // The total alone does not show an even spread: with eight topics, 16 lessons could still
    // leave one topic empty.
    for (const topic of topicIds) {
      expect(
        lessons.filter((l) => text(l.topic) === topic).length,
        `lessons of ${topic}`,
      ).toBeGreaterThanOrEqual(2);
    }
  });

  it('gives every lesson a reading time, a title and a summary in every language', () => {
    const problems = lessons.flatMap((l) => {
      const where = `lesson ${text(l.id)}`;
      // Minutes must be a whole number from 1 to 15. JSON.stringify in the message keeps the
      // quotes of a string, so "5" can be told apart from 5.
      const minutes = l.minutes;
      return [
        ...(typeof minutes === 'number' && Number.isInteger(minutes) && minutes >= 1 && minutes <= 15
          ? []
          : [`${where}.minutes: ${JSON.stringify(minutes)}`]),
        ...localizedProblems(l.title, `${where}.title`),
        ...localizedProblems(l.summary, `${where}.summary`),
      ];
    });
    expect(problems).toEqual([]);
  });

  it('gives every lesson 4 to 10 blocks of known types, and uses every type', () => {
    for (const lesson of lessons) {
      const count = objects(lesson.blocks, 'blocks').length;
      expect(count, `blocks of ${text(lesson.id)}`).toBeGreaterThanOrEqual(4);
      expect(count, `blocks of ${text(lesson.id)}`).toBeLessThanOrEqual(10);
    }
    const types = blocks.map(({ block }) => text(block.type));
    // An unknown type would silently show as a paragraph.
    expect(types.filter((t) => !(BLOCK_TYPES as readonly (string | undefined)[]).includes(t))).toEqual([]);
    // Comparing sets ignores how often a type occurs, but fails as soon as one of the known types
    // is used by no block.
    expect(new Set(types)).toEqual(new Set(BLOCK_TYPES));
  });

  it('fills each block as its type is shown: texts in every language, bullet items, image assets on disk', () => {
    const problems = blocks.flatMap(({ lesson, block, index }) => {
      const where = `lesson ${text(lesson.id)} block ${index} (${text(block.type)})`;
      switch (text(block.type)) {
        case 'bullets': {
          const items = block.items;
          // An empty list needs its own check, since flatMap over no items would report nothing
          // and the block would pass.
          if (!Array.isArray(items) || items.length === 0) return [`${where}: no items`];
          return items.flatMap((item, k) => localizedProblems(item, `${where}.items[${k}]`));
        }
        case 'image':
          // The text is the image's accessibility label.
          return [
            ...localizedProblems(block.text, `${where}.text`),
            ...assetProblems(block.asset, where, 'images'),
          ];
        // Heading, paragraph, tip and warning carry only a text. Items or an asset on them count
        // as stray even when set to null, because only an absent key gives undefined.
        default: {
          const stray =
            block.items !== undefined || block.asset !== undefined ? [`${where}: stray items or asset`] : [];
          return [...stray, ...localizedProblems(block.text, `${where}.text`)];
        }
      }
    });
    expect(problems).toEqual([]);
  });

  it('has at least 20 tip blocks for the tip of the day', () => {
    expect(blocks.filter(({ block }) => block.type === 'tip').length).toBeGreaterThanOrEqual(20);
  });

  it('has comparable amounts of text in each language (no language left short)', () => {
    const words = Object.fromEntries(LANGUAGES.map((lang) => [lang, 0])) as Record<string, number>;
    const count = (value: Json | undefined) => {
      // Blocks without a text, such as bullets that hold only items, are passed over here. Their
      // items are counted separately below.
      if (!isObject(value)) return;
      for (const lang of LANGUAGES) words[lang] = (words[lang] ?? 0) + wordsOf(value[lang]);
    };
    for (const lesson of lessons) {
      count(lesson.title);
      count(lesson.summary);
      for (const block of objects(lesson.blocks, 'blocks')) {
        count(block.text);
        if (Array.isArray(block.items)) for (const item of block.items) count(item);
      }
    }
    const en = words.en ?? 0;
    // The floor on English keeps the comparison meaningful, as half of a tiny count would be easy
    // to reach. With 3,200 English words, Sinhala and Tamil each need more than 1,600.
    expect(en).toBeGreaterThan(3000);
    // Sinhala and Tamil run to fewer, longer words than English, but never to half as many.
    for (const lang of ['si', 'ta']) expect(words[lang] ?? 0, lang).toBeGreaterThan(en * 0.5);
  });
});

describe('relaxation.json and the audio', () => {
  const tracks = objects(readContent('relaxation.json').tracks, 'tracks');
  // Every recording is encoded at a constant 40 kb/s: 5,000 bytes a second.
  const BYTES_PER_SECOND = 5000;

  it('has three tracks of 3 to 5 minutes with a title and description in every language', () => {
    expect(tracks).toHaveLength(3);
    const problems = tracks.flatMap((t, i) => [
      ...(typeof t.minutes === 'number' && Number.isInteger(t.minutes) && t.minutes >= 3 && t.minutes <= 5
        ? []
        : [`track ${i}.minutes: ${JSON.stringify(t.minutes)}`]),
      ...localizedProblems(t.title, `track ${i}.title`),
      ...localizedProblems(t.description, `track ${i}.description`),
    ]);
    expect(problems).toEqual([]);
  });

  it('names an MP3 for every language that exists and lasts as long as the track says', () => {
    const problems: string[] = [];
    // Shared by all tracks and languages, so one recording cannot stand in for another language or
    // another track.
    const seen = new Set<string>();
    tracks.forEach((track, i) => {
      const audio = track.audio;
      if (!isObject(audio)) {
        problems.push(`track ${i}: no audio`);
        return;
      }
      for (const lang of LANGUAGES) {
        const where = `track ${i}.audio.${lang}`;
        const found = assetProblems(audio[lang], where, 'audio');
        problems.push(...found);
        const key = text(audio[lang]);
        // Skips the remaining checks once the asset has failed, because statSync below would throw
        // on a missing file and hide the problems gathered so far.
        if (found.length > 0 || key === undefined) continue;
        if (!key.endsWith('.mp3')) problems.push(`${where}: not an MP3`);
        if (seen.has(key)) problems.push(`${where}: "${key}" is used twice`);
        seen.add(key);
        // The length is worked out from the file size, without decoding the MP3: 1,200,000 bytes /
        // 5,000 = 240 s, which is 4 minutes.
        const seconds = statSync(join(publicDir, key)).size / BYTES_PER_SECOND;
        const minutes = typeof track.minutes === 'number' ? track.minutes : 0;
        // Half a minute either way is allowed, so a 4-minute track may last from 210 to 270 s, or
        // 1,050,000 to 1,350,000 bytes.
        if (Math.abs(seconds - minutes * 60) > 30) {
          problems.push(`${where}: about ${seconds.toFixed(0)} s for a ${minutes}-minute track`);
        }
      }
    });
    expect(problems).toEqual([]);
  });

  it('ships the walking-target alert, and keeps all audio under 15 MB', () => {
    // No track names the alert, so the test above would not notice its absence.
    expect(assetProblems('assets/audio/alert.mp3', 'alert', 'audio')).toEqual([]);
    const dir = join(publicDir, 'assets', 'audio');
    // Adds up everything in the folder, including recordings that no track refers to. The limit is
    // 15 × 1,048,576 = 15,728,640 bytes.
    const total = readdirSync(dir).reduce((sum, f) => sum + statSync(join(dir, f)).size, 0);
    expect(total).toBeLessThan(15 * 1024 * 1024);
  });

  it('keeps a script text in the right language for every track, so the recordings can be made again', () => {
    const scripts = join(root, 'scripts', 'audio');
    const problems = tracks.flatMap((track) => {
      const audio = isObject(track.audio) ? track.audio : {};
      return LANGUAGES.flatMap((lang) => {
        // The script's name is the part between "relax_" and the two-letter language code:
        // "relax_body_scan_en.mp3" gives "body_scan", and for English the file looked for is
        // "body_scan.en.txt". A key of another form gives undefined and is reported below.
        const name = /relax_([a-z_]+)_[a-z]{2}\.mp3$/.exec(text(audio[lang]) ?? '')?.[1];
        const file = join(scripts, `${name}.${lang}.txt`);
        if (name === undefined || !existsSync(file)) return [`${name}.${lang}: no script text`];
        // The spoken lines; notes and pause markers are not read out.
        const spoken = readFileSync(file, 'utf8')
          .split('\n')
          .filter((line) => line.trim() !== '' && !line.startsWith('#') && !line.startsWith('['));
        // A script with only notes and pause markers would otherwise pass, since there would be no
        // line to check.
        if (spoken.length === 0) return [`${name}.${lang}: nothing to say`];
        // Each line takes the place of its own language's entry, while the other two hold a
        // one-letter text that passes. Only the line itself can therefore cause a problem. The
        // number in the message counts spoken lines, not lines of the file.
        return spoken.flatMap((line, i) =>
          localizedProblems({ en: 'x', si: 'ස', ta: 'த', [lang]: line }, `${name}.${lang}:${i}`),
        );
      });
    });
    expect(problems).toEqual([]);
  });
});

describe('images, branding and font licences', () => {
  const imagesDir = join(publicDir, 'assets', 'images');

  it('keeps every lesson image a small, self-contained SVG', () => {
    // Goes through the folder, not the lessons, so an image that no lesson uses has to meet the
    // same rules.
    const problems = readdirSync(imagesDir).flatMap((name) => {
      const svg = readFileSync(join(imagesDir, name), 'utf8');
      // The svg tag must be the very first thing in the file, so an XML prolog fails. Any href is
      // refused, even one to an id in the same file, while url(#id) is allowed for gradients and
      // the like.
      return [
        ...(name.endsWith('.svg') ? [] : [`${name}: not an SVG`]),
        ...(/^<svg\b[^>]*\bviewBox="/.test(svg) ? [] : [`${name}: no svg root with a viewBox`]),
        ...(/<script|\bhref=|url\((?!#)/i.test(svg) ? [`${name}: script or outside reference`] : []),
        ...(svg.length < 8 * 1024 ? [] : [`${name}: ${svg.length} bytes`]),
      ];
    });
    expect(problems).toEqual([]);
  });

  // A PNG's width and height are the two 32-bit big-endian numbers after the IHDR tag.
  function pngSize(key: string): [number, number] | undefined {
    const bytes = readFileSync(join(publicDir, key));
    // The second number ends at byte 24, so a shorter file would make the reads below throw. The
    // tags sit at bytes 1 to 3 and 12 to 15, the width at 16 and the height at 20.
    if (
      bytes.length < 24 ||
      bytes.toString('latin1', 1, 4) !== 'PNG' ||
      bytes.toString('latin1', 12, 16) !== 'IHDR'
    ) {
      // An undefined size never equals the expected pair, so a file that is not a PNG fails the
      // icon test.
      return undefined;
    }
    return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
  }

  it('has the logo and the PWA icons made from it', () => {
    expect(readFileSync(join(publicDir, 'assets/branding/logo.svg'), 'utf8')).toMatch(
      /^<svg\b[^>]*viewBox="0 0 512 512"/,
    );
    const icons: [string, number][] = [
      ['assets/branding/icon_192.png', 192],
      ['assets/branding/icon_512.png', 512],
      ['assets/branding/icon_maskable_512.png', 512],
      ['assets/branding/apple_touch_icon.png', 180],
      ['assets/branding/favicon_32.png', 32],
    ];
    // All icons are compared in one step, each as a square: 192 becomes [192, 192]. A failure
    // shows every wrong size together.
    expect(icons.map(([key]) => pngSize(key))).toEqual(icons.map(([, side]) => [side, side]));
  });

  // Each row gives the licence file and the phrases it must contain. The %s in the title takes the
  // first value, so a failing test names its file.
  it.each([
    [
      'assets/fonts/OFL-AtkinsonHyperlegibleNext.txt',
      ['Atkinson Hyperlegible Next', 'SIL OPEN FONT LICENSE'],
    ],
    ['assets/fonts/OFL-PlusJakartaSans.txt', ['Plus Jakarta Sans', 'SIL OPEN FONT LICENSE']],
    ['assets/fonts/LICENSE-Phosphor.txt', ['Phosphor Icons', 'MIT License']],
    ['assets/fonts/OFL-Noto.txt', ['notofonts/sinhala', 'notofonts/tamil', 'SIL OPEN FONT LICENSE']],
  ])('has the font licence %s', (key, mentions) => {
    const licence = readFileSync(join(publicDir, key), 'utf8');
    // The match is case-sensitive and exact, so a phrase broken over two lines in the licence
    // would not be found.
    for (const mention of mentions) expect(licence).toContain(mention);
  });
});
