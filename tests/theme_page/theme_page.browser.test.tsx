/*
 * Renders the theme gallery in a real browser and checks what was actually drawn: fonts, icon
 * glyphs, tap sizes, text scaling, colours and corner shapes, with screenshots for viewing by eye.
 * show replaces the gallery on the page with one section in a given brightness, language and
 * scale, and waits for its fonts. Tests then measure the elements, or ask the browser through its
 * debugging protocol which fonts it used. One root and host are shared by all tests, so a new show
 * removes the previous gallery. The frame size also persists, and a test that changes it has to
 * set it back.
 */
import phosphorCss from '@phosphor-icons/web/regular/style.css?raw';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cdp, page } from 'vitest/browser';
import { AppTheme } from '../../src/core/theme/app_theme.ts';
import { componentThemes } from '../../src/core/theme/component_themes.ts';
import { frames } from '../support/mount_view.tsx';
import { type GalleryProps, galleryIcons, type Section, sections, ThemeGallery } from './theme_gallery.tsx';

/**
 * The part of the debugging session used here. Replies are untyped, so each caller casts them to
 * the shape of its command.
 */
type Session = { send(method: string, params?: object): Promise<Record<string, unknown>> };

/**
 * One font the browser used for a node. isCustomFont is true for a web font and false for one
 * installed on the system.
 */
interface PlatformFont {
  familyName: string;
  isCustomFont: boolean;
  glyphCount: number;
}

const session = () => cdp() as unknown as Session;
const shots = '../../reports/screens/theme';

let root: Root | null = null;
let host: HTMLDivElement | null = null;

/**
 * Returns the host once the section can be measured. The order matters: the first frames lay out
 * the text, which makes the browser request its fonts; only then does waiting for
 * document.fonts.ready cover them, and further frames let the text settle in the loaded fonts.
 */
async function show(props: GalleryProps): Promise<HTMLElement> {
  unmount();
  host = document.createElement('div');
  document.body.append(host);
  const r = createRoot(host);
  root = r;
  // Without flushSync, React may render later, and the wait for frames could start on an empty
  // host.
  flushSync(() => r.render(<ThemeGallery {...props} />));
  await frames();
  await document.fonts.ready;
  await frames();
  // Snack bars are queued after the first render.
  await new Promise((resolve) => setTimeout(resolve, 30));
  await frames();
  return host;
}

/**
 * Can be called with nothing mounted, as happens at the first show. Scrolling back to the top
 * keeps one section's position from affecting the points and boxes measured in the next.
 */
function unmount(): void {
  root?.unmount();
  host?.remove();
  root = null;
  host = null;
  window.scrollTo(0, 0);
}

/** Fonts the browser actually used for an element's text. */
async function platformFonts(selector: string): Promise<PlatformFont[]> {
  // A computed font-family only lists candidates, so the protocol is asked for the fonts really
  // used. Its CSS commands need the DOM domain enabled first.
  const s = session();
  await s.send('DOM.enable');
  await s.send('CSS.enable');
  // The test page runs in a frame inside the runner's page. pierce makes the reply include
  // documents within frames, and depth -1 asks for the whole tree.
  const { root: top } = (await s.send('DOM.getDocument', { depth: -1, pierce: true })) as {
    root: { nodeId: number; contentDocument?: unknown; children?: unknown[] };
  };
  const docs: { nodeId: number; documentURL: string }[] = [];
  // Collects the document of each frame at any depth. A frame's document hangs on contentDocument
  // rather than among the children, so both have to be followed.
  const walk = (n: { contentDocument?: unknown; children?: unknown[] }) => {
    const inner = n.contentDocument as { nodeId: number; documentURL: string } | undefined;
    if (inner) {
      docs.push(inner);
      walk(inner as never);
    }
    for (const c of n.children ?? []) walk(c as never);
  };
  walk(top);
  for (const d of docs) {
    const { nodeId } = (await s.send('DOM.querySelector', { nodeId: d.nodeId, selector })) as {
      nodeId: number;
    };
    // The protocol answers with node id 0 when a document has no match, so the search goes on with
    // the next frame.
    if (nodeId) {
      const { fonts } = (await s.send('CSS.getPlatformFontsForNode', { nodeId })) as {
        fonts: PlatformFont[];
      };
      return fonts;
    }
  }
  throw new Error(`no element matches ${selector}`);
}

/** Sizes the test frame; the outer window is kept larger so the frame is never scaled down. */
async function setFrame(width: number, height: number): Promise<void> {
  // With 200 px to spare each way, a 412 × 839 frame gets a 612 × 1039 window. The window is
  // enlarged before the frame, so the frame has room when it grows.
  await session().send('Emulation.setDeviceMetricsOverride', {
    width: width + 200,
    height: height + 200,
    deviceScaleFactor: 1,
    mobile: false,
  });
  await page.viewport(width, height);
  await frames();
}

beforeAll(async () => {
  const s = session();
  // Touch as on a Pixel 7.
  await s.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
  // Screenshots show the settled state, not a transition half way.
  await s.send('Emulation.setEmulatedMedia', {
    features: [{ name: 'prefers-reduced-motion', value: 'reduce' }],
  });
  await setFrame(412, 839);
  document.body.style.margin = '0';
});

afterEach(unmount);

/**
 * Two brightnesses, three languages and two scales make 12 cases, and each one goes through all
 * sections.
 */
const matrix = (['light', 'dark'] as const).flatMap((brightness) =>
  (['en', 'si', 'ta'] as const).flatMap((lang) =>
    ([1, 1.6] as const).map((scale) => ({ brightness, lang, scale })),
  ),
);

describe('theme page', () => {
  it.each(matrix)(
    'renders every section: $brightness, $lang, scale $scale',
    async ({ brightness, lang, scale }) => {
      for (const section of sections) {
        const el = await show({ brightness, lang, scale, section });
        expect(el.querySelector(`[data-gallery="${section}"]`)).not.toBeNull();
        // A frame paints only its viewport: grow it to the page's height for a whole-page picture.
        const height = Math.max(839, document.documentElement.scrollHeight);
        if (height > 839) await setFrame(412, height);
        await page.screenshot({ path: `${shots}/${section}-${brightness}-${lang}-${scale}.png` });
        // Back to the phone's height before the next section. scrollHeight is never less than the
        // viewport's height, so a frame left tall would give a shorter section a picture with
        // empty space below.
        if (height > 839) await setFrame(412, 839);
      }
    },
  );

  it.each([
    ['si', 'Noto Sans Sinhala'],
    ['ta', 'Noto Sans Tamil'],
  ] as const)('draws %s text with the app’s Noto font in every text style', async (lang, family) => {
    await show({ brightness: 'light', lang, scale: 1, section: 'texts' });
    for (const style of [
      'displayLarge',
      'headlineSmall',
      'titleMedium',
      'titleSmall',
      'bodyLarge',
      'labelSmall',
    ]) {
      const el = document.querySelector<HTMLElement>(`[data-sample="${style}"]`);
      expect(el, style).not.toBeNull();
      const stack = getComputedStyle(el as HTMLElement).fontFamily;
      // The Latin font comes first and both Noto families follow, whichever language is shown, so
      // a name in another script still finds its glyphs.
      expect(stack, style).toMatch(/^"?(Jakarta|Atkinson)"?, "?NotoSansSinhala"?, "?NotoSansTamil"?/);
      const used = await platformFonts(`[data-sample="${style}"]`);
      // The script's glyphs come from the bundled web font, not from a system font.
      const noto = used.find((f) => f.familyName === family);
      expect(noto, `${style}: ${JSON.stringify(used)}`).toMatchObject({ isCustomFont: true });
      // The check above finds the expected font; this one makes sure that no other glyph of the
      // sample, such as a digit or a space, fell back to a system font.
      expect(
        used.every((f) => f.isCustomFont),
        `${style}: ${JSON.stringify(used)}`,
      ).toBe(true);
    }
    // The style sheet names the family without spaces and the font file with them: 'Noto Sans
    // Sinhala' is matched as 'NotoSansSinhala'. Quotes are stripped because browsers may report
    // the family with them.
    const faces = [...document.fonts].filter((f) => f.family.replace(/"/g, '') === family.replace(/ /g, ''));
    expect(faces.map((f) => f.status)).toContain('loaded');
  });

  it('draws Latin text with Jakarta and Atkinson', async () => {
    await show({ brightness: 'light', lang: 'en', scale: 1, section: 'texts' });
    expect((await platformFonts('[data-sample="displayLarge"]')).map((f) => f.familyName)).toEqual([
      'Plus Jakarta Sans',
    ]);
    expect((await platformFonts('[data-sample="bodyLarge"]')).map((f) => f.familyName)).toEqual([
      'Atkinson Hyperlegible Next',
    ]);
  });

  it('draws each icon from its Phosphor weight at the code point the package gives its role', async () => {
    // The package's own class list names each glyph; 2.0.x numbered some icons differently.
    const names: Record<string, string> = {
      home: 'house',
      charts: 'chart-bar',
      reports: 'file-text',
      profile: 'user',
      settings: 'gear-six',
      back: 'caret-left',
      close: 'x',
    };
    await show({ brightness: 'light', lang: 'en', scale: 1, section: 'buttons' });
    const inks = new Set<string>();
    for (const icon of galleryIcons) {
      // For the role home this looks for the .ph-house:before rule and captures the hexadecimal
      // digits of its content, which are then parsed in base 16. The regular sheet serves as the
      // reference for the other weights too.
      const m = new RegExp(`\\.ph-${names[icon.role]}:before \\{\\s*content: "\\\\([0-9a-f]+)"`).exec(
        phosphorCss,
      );
      expect(m, icon.role).not.toBeNull();
      expect(icon.codePoint, icon.role).toBe(Number.parseInt(m?.[1] ?? '', 16));

      const selector = `[data-icon-role="${icon.role}"][data-icon-weight="${icon.weight}"] .kv-icon`;
      const el = document.querySelector<HTMLElement>(selector);
      expect(el?.textContent?.codePointAt(0)).toBe(icon.codePoint);
      const used = await platformFonts(selector);
      // One font with one glyph: the icon is neither split into several glyphs nor helped out by a
      // fallback font.
      expect(used, `${icon.role} ${icon.weight}`).toHaveLength(1);
      expect(used[0]).toMatchObject({ isCustomFont: true, glyphCount: 1 });
      expect(used[0]?.familyName).toMatch(/phosphor/i);

      // The glyph has ink, and each role and weight draws a different one.
      const canvas = new OffscreenCanvas(64, 64);
      const ctx = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      const family = { regular: 'PhosphorRegular', bold: 'PhosphorBold', fill: 'PhosphorFill' }[icon.weight];
      // The icon is drawn alone on a transparent canvas, so any opaque pixel belongs to the glyph.
      // By now the gallery has loaded the font; a canvas would otherwise draw with a fallback.
      ctx.font = `48px ${family}`;
      ctx.fillText(String.fromCodePoint(icon.codePoint), 8, 56);
      const data = ctx.getImageData(0, 0, 64, 64).data;
      let inked = 0;
      let hash = 0;
      // Pixels are stored as four bytes, red, green, blue and alpha, so starting at 3 and stepping
      // by 4 reads alpha alone. Above 128 counts as ink, which leaves out the faint edges.
      for (let i = 3; i < data.length; i += 4) {
        if ((data[i] ?? 0) > 128) {
          inked++;
          // Mixes in the position of each inked pixel, so equal amounts of ink in different places
          // give different results. If the first two are at 3 and 7, the hash goes from 3 to 3 ×
          // 31 + 7 = 100. The bitwise or keeps it within 32 bits.
          hash = (hash * 31 + i) | 0;
        }
      }
      expect(inked, `${icon.role} ${icon.weight}`).toBeGreaterThan(40);
      inks.add(`${inked}:${hash}`);
    }
    // A set drops duplicates, so two icons drawn alike, for example a bold one falling back to
    // regular, would make it smaller than the list.
    expect(inks.size).toBe(galleryIcons.length);
  });

  it.each([1, 1.6])(
    'keeps every control at least the theme’s minimum tap size at scale %d',
    async (scale) => {
      const min = componentThemes.minTapTarget;
      const checked: string[] = [];
      // Half a pixel is allowed for fractional layout sizes. Each name is recorded so that the
      // test can tell at the end how many controls it met.
      const check = (el: Element, w: number, h: number, what: string) => {
        const r = el.getBoundingClientRect();
        expect(r.width, `${what} width`).toBeGreaterThanOrEqual(w - 0.5);
        expect(r.height, `${what} height`).toBeGreaterThanOrEqual(h - 0.5);
        checked.push(what);
      };
      for (const section of ['buttons', 'inputs', 'lists', 'date', 'range', 'time'] satisfies Section[]) {
        // Tamil is used at both scales, and the sizes are lower bounds, so a label that grows may
        // enlarge its control but never shrink it.
        await show({ brightness: 'light', lang: 'ta', scale, section });
        for (const el of document.querySelectorAll('.kv-button--filled, .kv-button--outlined')) {
          check(el, 64, 58, `${section} button`);
        }
        for (const el of document.querySelectorAll('.kv-button--text'))
          check(el, 48, 48, `${section} text button`);
        for (const el of document.querySelectorAll('.kv-icon-button'))
          check(el, 52, 52, `${section} icon button`);
        for (const el of document.querySelectorAll('.kv-fab')) check(el, 56, 56, `${section} fab`);
        for (const el of document.querySelectorAll('.kv-segmented__item'))
          check(el, 48, 52, `${section} segment`);
        for (const el of document.querySelectorAll(
          '.kv-chip, [role="switch"], [role="checkbox"], [role="tab"]',
        )) {
          check(el, min, min, `${section} ${el.getAttribute('role') ?? 'chip'}`);
        }
        for (const el of document.querySelectorAll('.kv-slider__control'))
          check(el, min, min, `${section} slider`);
        for (const el of document.querySelectorAll('.kv-field__box')) check(el, min, min, `${section} field`);
        for (const el of document.querySelectorAll('button.kv-list-tile'))
          check(el, min, min, `${section} list tile`);
        for (const el of document.querySelectorAll('.kv-calendar__cell'))
          check(el, min, min, `${section} day cell`);
        for (const el of document.querySelectorAll('.kv-calendar__month, .kv-time__period > button')) {
          check(el, min, 40, `${section} picker button`);
        }
        // A day's circle is 40 wide; its tap area reaches 4 further on each side.
        const day = document.querySelector('.kv-calendar__day:not(:disabled)');
        if (day) {
          const r = day.getBoundingClientRect();
          // Tests the point just inside the right edge of the tap area. With a minimum of 48 it
          // lies 24 - 1 = 23 px from the centre, 3 px beyond the circle's radius of 20, and a
          // touch there must still reach the day or something within it.
          const hit = document.elementFromPoint(r.left + r.width / 2 + min / 2 - 1, r.top + r.height / 2);
          expect(hit === day || day.contains(hit), `${section} day tap area`).toBe(true);
        }
      }
      // The loops pass silently when a selector matches nothing, so a renamed class could empty
      // the test; this total guards against that.
      expect(checked.length).toBeGreaterThan(40);
    },
  );

  // At scale 1.6 the body goes from 18 to 18 × 1.6 = 28.8 px and the display style from 50 to 80
  // px.
  it.each([
    [1, '18px', '50px'],
    [1.6, '28.8px', '80px'],
  ])('multiplies every text style by the root text scale %d', async (scale, body, display) => {
    await show({ brightness: 'dark', lang: 'en', scale, section: 'texts' });
    const size = (style: string) =>
      getComputedStyle(document.querySelector(`[data-sample="${style}"]`) as Element).fontSize;
    expect(size('bodyLarge')).toBe(body);
    expect(size('displayLarge')).toBe(display);
    const letterSpacing = getComputedStyle(
      document.querySelector('[data-sample="displayLarge"]') as Element,
    ).letterSpacing;
    // The letter spacing is the same in both rows: it is a fixed length and does not grow with the
    // text scale.
    expect(letterSpacing).toBe('-1.2px');
  });

  it.each(['light', 'dark'] as const)(
    "marks the chosen half of the day in the app's own teal, %s",
    async (brightness) => {
      await show({ brightness, lang: 'en', scale: 1, section: 'time' });
      const chosen = document.querySelector('.kv-time__period > button[aria-pressed="true"]') as Element;
      const scheme = (brightness === 'light' ? AppTheme.light() : AppTheme.dark()).colors;
      // Theme colours are numbers with alpha in the top byte, then red, green and blue, while the
      // browser reports text. 0xFF112233 becomes 'rgb(17, 34, 51)'; alpha is dropped.
      const rgb = (argb: number) => `rgb(${(argb >>> 16) & 255}, ${(argb >>> 8) & 255}, ${argb & 255})`;
      expect(getComputedStyle(chosen).backgroundColor).toBe(rgb(scheme.primaryContainer));
      expect(getComputedStyle(chosen).color).toBe(rgb(scheme.onPrimaryContainer));
    },
  );

  it('gives cards and dialogs continuous corners where the browser has them', async () => {
    await show({ brightness: 'light', lang: 'en', scale: 1, section: 'dialog' });
    const dialog = document.querySelector('.kv-dialog') as HTMLElement;
    const style = getComputedStyle(dialog);
    if (CSS.supports('corner-shape', 'superellipse(2)')) {
      expect(style.getPropertyValue('corner-shape')).toMatch(/superellipse\(1\.7\)/);
      // The superellipse comes with a larger radius, 32 × 1.528 = 48.896 px. Browsers without
      // corner-shape get a plain round corner of 32 px.
      expect(style.borderTopLeftRadius).toBe(`${32 * 1.528}px`);
    } else {
      expect(style.borderTopLeftRadius).toBe('32px');
    }
  });
});
