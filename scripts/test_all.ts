// Runs every check of the project in turn and ends with one line that sums them:
// "N passed, N failed" (", N skipped" when any were skipped). Exits non-zero when anything failed.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

type Tally = { passed: number; failed: number; skipped: number };

const reports = 'reports';
mkdirSync(reports, { recursive: true });
/**
 * `add` is the one place that changes these totals, and the exit code at the end depends on them.
 */
const total: Tally = { passed: 0, failed: 0, skipped: 0 };
const summary: string[] = [];

function run(command: string, args: string[], env: NodeJS.ProcessEnv = {}): number {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  // The status is null when the command could not start or was ended by a signal; that counts as a
  // failure.
  return result.status ?? 1;
}

function add(step: string, tally: Tally): void {
  total.passed += tally.passed;
  total.failed += tally.failed;
  total.skipped += tally.skipped;
  summary.push(`${step}: ${tally.passed} passed, ${tally.failed} failed, ${tally.skipped} skipped`);
}

/**
 * Gives undefined for a missing file as well as for broken JSON; both callers record that as one
 * failed test.
 */
function readJson(path: string): unknown {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

/** A check with no test count of its own (compiler, linter, build) counts as one. */
function check(step: string, command: string, args: string[]): boolean {
  const ok = run(command, args) === 0;
  add(step, { passed: ok ? 1 : 0, failed: ok ? 0 : 1, skipped: 0 });
  return ok;
}

function vitest(project: string): void {
  const out = join(reports, `vitest-${project}.json`);
  // Clears the report of an earlier run, so a runner that dies before writing cannot be credited
  // with old results.
  rmSync(out, { force: true });
  const status = run('npx', [
    'vitest',
    'run',
    '--project',
    project,
    '--passWithNoTests',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${out}`,
  ]);
  const data = readJson(out) as
    | { numPassedTests: number; numFailedTests: number; numPendingTests: number; numTodoTests: number }
    | undefined;
  if (!data) {
    add(`vitest ${project}`, { passed: 0, failed: 1, skipped: 0 });
    return;
  }
  // A run can exit with an error though no test failed. With 40 passed, 0 failed and status 1,
  // this records 1 failure so the error is not lost.
  const failed = data.numFailedTests + (status !== 0 && data.numFailedTests === 0 ? 1 : 0);
  add(`vitest ${project}`, {
    passed: data.numPassedTests,
    failed,
    skipped: data.numPendingTests + data.numTodoTests,
  });
}

function playwright(): void {
  const out = join(reports, 'playwright.json');
  rmSync(out, { force: true });
  const status = run('npx', ['playwright', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: out,
  });
  const data = readJson(out) as
    | { stats: { expected: number; unexpected: number; flaky: number; skipped: number } }
    | undefined;
  if (!data) {
    add('playwright', { passed: 0, failed: 1, skipped: 0 });
    return;
  }
  const { expected, unexpected, flaky, skipped } = data.stats;
  const failed = unexpected + (status !== 0 && unexpected === 0 ? 1 : 0);
  // A flaky test passed on a retry, so it counts as passed: 10 expected and 2 flaky give 12.
  add('playwright', { passed: expected + flaky, failed, skipped });
}

check('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
check('lint', 'npx', ['biome', 'check', '.']);
vitest('node');
vitest('browser');
// A failed check does not stop the script, but these steps wait for the build, as the size check
// reads `dist/index.html`.
if (check('build', 'npx', ['vite', 'build']) && existsSync('dist/index.html')) {
  // The result is ignored on purpose of order only: being over budget is tallied, and the browser
  // tests still run.
  check('start-up size', 'npx', ['tsx', 'scripts/startup_budget.ts']);
  playwright();
} else {
  // Adds a failure beyond the build's own, so a build that exits with 0 but leaves no index.html
  // still fails the whole run.
  add('playwright (not run: build failed)', { passed: 0, failed: 1, skipped: 0 });
}

console.log('');
for (const line of summary) console.log(`  ${line}`);
const skipped = total.skipped > 0 ? `, ${total.skipped} skipped` : '';
console.log(`${total.passed} passed, ${total.failed} failed${skipped}`);
process.exit(total.failed > 0 ? 1 : 0);
