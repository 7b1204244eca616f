// The engine on OPFS against IndexedDB, in headless Chromium with a persistent profile (OPFS in an
// in-memory profile is far slower and says nothing about a phone). Prints one RATIO line per figure.
import { median } from './bench_median.ts';
import { withBenchPage } from './bench_pages.ts';

const rounds = 7;

type Round = { box: number; reference: number; fileRead?: number };

/**
 * Divides the medians, not the single rounds: a box median of 14 ms against 20 ms prints 0.70, and
 * below 1 the box is the faster side.
 */
function report(name: string, results: readonly Round[], target: number): void {
  const box = median(results.map((r) => r.box));
  const reference = median(results.map((r) => r.reference));
  // Rounds without a `fileRead` are dropped, and with none left the remark is omitted, so `median`
  // is not called on an empty list.
  const reads = results.flatMap((r) => (r.fileRead === undefined ? [] : [r.fileRead]));
  const read = reads.length > 0 ? ` (reading its file alone: ${median(reads).toFixed(1)} ms)` : '';
  console.log(
    `# ${name}: box ${box.toFixed(1)} ms${read}, IndexedDB ${reference.toFixed(1)} ms, medians of ${results.length}`,
  );
  console.log(`RATIO ${name} ${(box / reference).toFixed(2)} target <= ${target.toFixed(1)}`);
}

await withBenchPage('bench.html', async (page) => {
  await page.evaluate(() => window.kelvoraBench!.prepareOpen());

  const opens: Round[] = [];
  await page.evaluate(() => window.kelvoraBench!.openRound()); // warm-up, not counted
  for (let i = 0; i < rounds; i++) opens.push(await page.evaluate(() => window.kelvoraBench!.openRound()));

  const puts: Round[] = [];
  // Another warm-up whose result is discarded; -1 keeps it apart from the counted rounds 0 to 6.
  await page.evaluate(() => window.kelvoraBench!.putRound(-1));
  // The index is passed as an argument because the callback runs inside the page, where this
  // script's variables do not exist.
  for (let i = 0; i < rounds; i++)
    puts.push(await page.evaluate((round) => window.kelvoraBench!.putRound(round), i));

  const flushes: { plain: number; flushed: number }[] = [];
  for (let i = 0; i < rounds; i++)
    flushes.push(await page.evaluate((round) => window.kelvoraBench!.flushRound(round), i));

  // Nothing is measured after this point; the reports below use numbers already returned to this
  // process.
  await page.evaluate(() => window.kelvoraBench!.removeHome());
  report('open_10k_vs_indexeddb', opens, 0.7);
  report('put_200_vs_indexeddb', puts, 1.5);
  const plain = median(flushes.map((f) => f.plain));
  const flushed = median(flushes.map((f) => f.flushed));
  console.log(
    `# 200 appends of 220 bytes on OPFS: ${plain.toFixed(1)} ms, ${flushed.toFixed(1)} ms with a flush after each (not a target)`,
  );
});
