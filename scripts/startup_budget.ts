// Checks the built app's start-up JavaScript against its budget: every script that index.html loads
// or preloads, and every module those import statically, gzipped. Prints the figure; exits non-zero
// over budget. Run after `vite build`: `tsx scripts/startup_budget.ts [dist]`.
import { readFileSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

/** Start-up JavaScript allowed, in kB (1000 bytes) gzipped. */
export const startupBudgetKb = 200;

/** The site paths of the scripts `index.html` loads or preloads, in order. */
export function entryScripts(html: string): string[] {
  const found: string[] = [];
  for (const tag of html.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const text = tag[0];
    const isScript = tag[1]?.toLowerCase() === 'script';
    if (!isScript && !/\brel=["']?modulepreload\b/i.test(text)) continue;
    const url = /\b(?:src|href)=["']([^"']+)["']/i.exec(text)?.[1];
    if (url !== undefined && !/^[a-z]+:/i.test(url)) found.push(url);
  }
  return found;
}

/** The modules a built chunk imports statically (`import … from "./x.js"`, `import "./x.js"`); not `import()`. */
export function staticImports(code: string): string[] {
  const found: string[] = [];
  for (const m of code.matchAll(/\b(?:from|import)\s*(["'])([^"']+\.js)\1/g)) {
    if (m[2] !== undefined) found.push(m[2]);
  }
  return found;
}

export interface StartupSize {
  /** Every file counted, site paths ("/assets/index-….js"), with its gzipped size in bytes. */
  readonly files: readonly { readonly path: string; readonly gzip: number }[];
  readonly totalGzip: number;
}

/** What a first visit loads before the app can draw, measured in the build folder `dist`. */
export function startupSize(dist: string): StartupSize {
  const seen = new Set<string>();
  const files: { path: string; gzip: number }[] = [];
  const visit = (sitePath: string) => {
    const path = `/${normalize(sitePath).replace(/^\/+/, '')}`;
    if (seen.has(path)) return;
    seen.add(path);
    const code = readFileSync(join(dist, path));
    files.push({ path, gzip: gzipSync(code, { level: 9 }).length });
    for (const spec of staticImports(code.toString('utf8'))) {
      visit(spec.startsWith('/') ? spec : join(dirname(path), spec));
    }
  };
  for (const script of entryScripts(readFileSync(join(dist, 'index.html'), 'utf8'))) visit(script);
  return { files, totalGzip: files.reduce((sum, f) => sum + f.gzip, 0) };
}

function main(): void {
  const dist = process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '..', 'dist');
  const size = startupSize(dist);
  const kb = (bytes: number) => (bytes / 1000).toFixed(1);
  for (const f of [...size.files].sort((a, b) => b.gzip - a.gzip)) {
    console.log(`  ${kb(f.gzip).padStart(7)} kB  ${f.path}`);
  }
  const over = size.totalGzip > startupBudgetKb * 1000;
  console.log(
    `Start-up JavaScript: ${kb(size.totalGzip)} kB gzip in ${size.files.length} files, budget ${startupBudgetKb} kB` +
      (over ? ' — OVER BUDGET' : ''),
  );
  if (over) {
    console.error(`Start-up loads more than ${startupBudgetKb} kB: a screen or library is imported eagerly.`);
    process.exit(1);
  }
}

if (relative(process.argv[1] ?? '', fileURLToPath(import.meta.url)) === '') main();
