// What the converter's end-to-end tests and the report benchmark share: the converter's test
// page (built once per worker and served by the app's own host), Chromium's own print of the
// same HTML as the oracle, and poppler's tools to read both PDFs back.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { build } from 'vite';
import { startHost } from '../../host/server.ts';
import { a4ReportPage, type PdfPageFormat } from '../../src/platform/html_to_pdf/types.ts';
import type { ConversionResult } from './pdf_page/page.ts';

let served: Promise<string> | undefined;

/** The address of the converter's test page, built and served once per test worker. */
export function pdfPageUrl(): Promise<string> {
  served ??= (async () => {
    const outDir = resolve('reports/test-pages', `pdf-worker-${process.env.TEST_PARALLEL_INDEX ?? 'script'}`);
    await build({
      configFile: resolve('tests/e2e/pdf_page/vite.config.ts'),
      build: { outDir },
      logLevel: 'warn',
    });
    const { server, url } = await startHost({ root: outDir, port: 0 });
    server.unref();
    return `${url}/page.html`;
  })();
  return served;
}

/** Opens the converter's test page in `page`, ready to convert. */
export async function openConverter(page: Page): Promise<void> {
  await page.goto(await pdfPageUrl());
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
}

/** Our converter's PDF of the HTML, made in the page opened by `openConverter`. */
export async function convertInPage(
  page: Page,
  html: string,
  format: PdfPageFormat = a4ReportPage,
): Promise<{ bytes: Uint8Array; milliseconds: number }> {
  const result = await page.evaluate(
    ([text, pageFormat]) =>
      (window.kelvoraPdf as NonNullable<Window['kelvoraPdf']>).convert(text, pageFormat),
    [html, format] as const,
  );
  if (!result.ok) throw new Error(`Conversion failed: ${result.name}: ${result.message} (${result.cause})`);
  return { bytes: new Uint8Array(Buffer.from(result.base64, 'base64')), milliseconds: result.milliseconds };
}

/** The converter's answer, failures included, for tests of how it fails. */
export function tryConvertInPage(page: Page, html: string, format: PdfPageFormat): Promise<ConversionResult> {
  return page.evaluate(
    ([text, pageFormat]) =>
      (window.kelvoraPdf as NonNullable<Window['kelvoraPdf']>).convert(text, pageFormat),
    [html, format] as const,
  );
}

// Playwright takes page lengths in millimetres, not points.
const pt = (points: number) => `${((points * 25.4) / 72).toFixed(3)}mm`;

/** Chromium's own print of the HTML already set in `page`, on the report's page and margins. */
export async function chromiumPrint(page: Page, format: PdfPageFormat = a4ReportPage): Promise<Uint8Array> {
  return new Uint8Array(
    await page.pdf({
      width: pt(format.width),
      height: pt(format.height),
      printBackground: true,
      margin: {
        top: pt(format.marginTop),
        right: pt(format.marginRight),
        bottom: pt(format.marginBottom),
        left: pt(format.marginLeft),
      },
    }),
  );
}

function withFile<T>(bytes: Uint8Array, work: (path: string, dir: string) => T): T {
  const dir = mkdtempSync(join(tmpdir(), 'kelvora-pdf-'));
  try {
    const path = join(dir, 'document.pdf');
    writeFileSync(path, bytes);
    return work(path, dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export interface PdfInfo {
  readonly pages: number;
  readonly width: number;
  readonly height: number;
}

/** Page count and the first page's size in points, as `pdfinfo` reads them. */
export function pdfInfo(bytes: Uint8Array): PdfInfo {
  const text = withFile(bytes, (path) => execFileSync('pdfinfo', [path], { encoding: 'utf8' }));
  const pages = /^Pages:\s+(\d+)/m.exec(text);
  const size = /^Page size:\s+([\d.]+) x ([\d.]+) pts/m.exec(text);
  if (!pages || !size) throw new Error(`pdfinfo gave no page count or size:\n${text}`);
  return { pages: Number(pages[1]), width: Number(size[1]), height: Number(size[2]) };
}

/**
 * The text of the PDF in reading order, as `pdftotext` extracts it (pages end with a form feed);
 * `raw` keeps the order it is drawn in, so the lines of one table cell stay together.
 */
export function pdfText(bytes: Uint8Array, raw = false): string {
  return withFile(bytes, (path) =>
    execFileSync('pdftotext', ['-enc', 'UTF-8', ...(raw ? ['-raw'] : []), path, '-'], { encoding: 'utf8' }),
  );
}

export interface PdfFont {
  readonly name: string;
  readonly type: string;
  readonly embedded: boolean;
  readonly subset: boolean;
  readonly unicode: boolean;
}

/** The fonts of the PDF, as `pdffonts` lists them. */
export function pdfFonts(bytes: Uint8Array): PdfFont[] {
  const text = withFile(bytes, (path) => execFileSync('pdffonts', [path], { encoding: 'utf8' }));
  return text
    .split('\n')
    .slice(2)
    .filter((line) => line.trim() !== '')
    .map((line) => {
      const fields = line.trim().split(/\s+/);
      const [emb, sub, uni] = fields.slice(-5, -2);
      return {
        name: fields[0] ?? '',
        type: line.slice(37, 55).trim(),
        embedded: emb === 'yes',
        subset: sub === 'yes',
        unicode: uni === 'yes',
      };
    });
}

/** A page as grey levels, 0 black to 255 white, one byte a pixel. */
export interface GreyImage {
  readonly width: number;
  readonly height: number;
  readonly pixels: Uint8Array;
}

function readPgm(bytes: Buffer): GreyImage {
  const header = /^P5\s+(\d+)\s+(\d+)\s+(\d+)\s/.exec(bytes.subarray(0, 64).toString('latin1'));
  if (!header) throw new Error('pdftoppm gave no PGM image');
  const width = Number(header[1]);
  const height = Number(header[2]);
  const pixels = new Uint8Array(bytes.subarray(header[0].length, header[0].length + width * height));
  return { width, height, pixels };
}

/** Every page drawn by `pdftoppm` at `dpi`, in grey. */
export function rasterize(bytes: Uint8Array, dpi: number): GreyImage[] {
  return withFile(bytes, (path, dir) => {
    execFileSync('pdftoppm', ['-r', String(dpi), '-gray', path, join(dir, 'page')]);
    return readdirSync(dir)
      .filter((name) => name.endsWith('.pgm'))
      .sort()
      .map((name) => readPgm(readFileSync(join(dir, name))));
  });
}

/** Grey levels darker than this are ink. */
const inkLevel = 200;
/** Two pixels differ when their grey levels are this far apart. */
const differLevel = 96;

export interface Region {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The share of ink that differs between two drawings of one page: pixels whose grey levels are
 * far apart, over the pixels that are ink in either drawing. A pixel counts as matching when a
 * neighbour within `reach` pixels matches, so that a fraction of a pixel in a glyph's position
 * (rounding in either renderer) is not a difference, while a missing or misshapen glyph is.
 */
export function inkDifference(ours: GreyImage, oracle: GreyImage, region?: Region, reach = 1): number {
  const x0 = Math.max(0, region?.x ?? 0);
  const y0 = Math.max(0, region?.y ?? 0);
  const x1 = Math.min(ours.width, oracle.width, region ? region.x + region.width : Number.POSITIVE_INFINITY);
  const y1 = Math.min(
    ours.height,
    oracle.height,
    region ? region.y + region.height : Number.POSITIVE_INFINITY,
  );
  const at = (image: GreyImage, x: number, y: number) =>
    x < 0 || y < 0 || x >= image.width || y >= image.height
      ? 255
      : (image.pixels[y * image.width + x] as number);
  const matchesNear = (a: GreyImage, b: GreyImage, x: number, y: number) => {
    const level = at(a, x, y);
    for (let dy = -reach; dy <= reach; dy++) {
      for (let dx = -reach; dx <= reach; dx++)
        if (Math.abs(at(b, x + dx, y + dy) - level) <= differLevel) return true;
    }
    return false;
  };
  let ink = 0;
  let differing = 0;
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const a = at(ours, x, y);
      const b = at(oracle, x, y);
      if (a >= inkLevel && b >= inkLevel) continue;
      ink++;
      if (
        Math.abs(a - b) > differLevel &&
        !(matchesNear(ours, oracle, x, y) && matchesNear(oracle, ours, x, y))
      ) {
        differing++;
      }
    }
  }
  return ink === 0 ? 0 : differing / ink;
}
