// The restore of three years of a patient's records (about 6,000) with the home screen's
// notifiers alive, against the same restore with none built, in this one run: real Chromium, a
// persistent profile (OPFS at its real speed), fresh stores each round. A restore writes every
// store in bulk; the notifiers must not read their boxes again for every record of it. Prints one
// RATIO line; not a test, never fails.
import type { RestoreBench } from '../tests/pages/restore_bench_page.ts';
import { median } from './bench_median.ts';
import { withBenchPage } from './bench_pages.ts';

const rounds = Number(process.env.BENCH_ROUNDS ?? 7);
const target = 1.5;

declare global {
  interface Window {
    kelvoraRestoreBench?: RestoreBench;
  }
}

await withBenchPage('restore_bench.html', async (page) => {
  const run = (withNotifiers: boolean) =>
    page.evaluate((alive) => window.kelvoraRestoreBench!.round(alive), withNotifiers);
  // One of each first, so that both sides run optimised code.
  await run(true);
  await run(false);
  const alive: number[] = [];
  const none: number[] = [];
  const stalls: number[] = [];
  for (let round = 0; round < rounds; round++) {
    // Alternate the order so that neither side always runs on a warmer machine.
    for (const withNotifiers of round % 2 === 0 ? [true, false] : [false, true]) {
      const { ms, longestStallMs } = await run(withNotifiers);
      (withNotifiers ? alive : none).push(ms);
      if (withNotifiers) stalls.push(longestStallMs);
    }
  }
  const records = await page.evaluate(() => window.kelvoraRestoreBench!.records);
  console.log(
    `# restore of ${records} records: ${median(alive).toFixed(0)} ms with the home screen's notifiers, ` +
      `${median(none).toFixed(0)} ms with none; longest stall with them ${median(stalls).toFixed(0)} ms; ` +
      `medians of ${rounds}`,
  );
  console.log(
    `RATIO restore_3y_with_notifiers_vs_none ${(median(alive) / median(none)).toFixed(2)} target <= ${target}`,
  );
});
