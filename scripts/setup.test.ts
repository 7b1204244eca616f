import { spawnSync } from 'node:child_process';
import {
  accessSync,
  chmodSync,
  constants,
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const setupScript = join(import.meta.dirname, 'setup.sh');
const scratch = mkdtempSync(join(tmpdir(), 'kv-setup-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** The first executable called `name` on the real PATH. */
function onPath(name: string): string | null {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const file = join(dir, name);
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // Not in this folder.
    }
  }
  return null;
}

function script(path: string, body: string): void {
  writeFileSync(path, `#!/bin/bash\n${body}\n`);
  chmodSync(path, 0o755);
}

interface Machine {
  /** Commands present: the browser, poppler's pdftoppm. */
  readonly commands: readonly ('chromium' | 'pdftoppm')[];
  /** What fc-list prints, or null when it is not installed, or 'fails' when it exits with an error. */
  readonly fonts: string | null | 'fails';
  readonly root: boolean;
  /**
   * 'fresh' dates package-lock.json before the lock file inside node_modules, 'stale' dates it
   * after, and 'missing' leaves the folder out.
   */
  readonly nodeModules: 'fresh' | 'stale' | 'missing';
  readonly chromiumPath?: string;
}

/**
 * Gives each clone its own folder and so its own call log; calls from one test cannot show up in
 * another.
 */
let serial = 0;

/**
 * A clone holding only the setup script, on a PATH of stand-ins: the package managers record
 * their calls instead of running.
 */
function clone(machine: Machine): { dir: string; env: NodeJS.ProcessEnv; calls: () => string[] } {
  const dir = join(scratch, `clone-${serial++}`);
  const bin = join(dir, 'bin');
  mkdirSync(join(dir, 'scripts'), { recursive: true });
  mkdirSync(bin);
  copyFileSync(setupScript, join(dir, 'scripts', 'setup.sh'));
  writeFileSync(join(dir, 'package-lock.json'), '{}');
  if (machine.nodeModules !== 'missing') {
    mkdirSync(join(dir, 'node_modules'));
    const hidden = join(dir, 'node_modules', '.package-lock.json');
    writeFileSync(hidden, '{}');
    // A positive age puts package-lock.json 1000 seconds before the hidden lock file, a negative
    // one 1000 seconds after it. Without set times the order would depend on how quickly the two
    // files were written.
    const lockAge = machine.nodeModules === 'fresh' ? 1000 : -1000;
    const now = Date.now() / 1000;
    utimesSync(join(dir, 'package-lock.json'), now - lockAge, now - lockAge);
    utimesSync(hidden, now, now);
  }
  for (const tool of ['dirname', 'cat', 'grep']) {
    const real = onPath(tool);
    if (real !== null) symlinkSync(real, join(bin, tool));
  }
  const log = join(dir, 'calls.log');
  for (const manager of ['apt-get', 'npm', 'sudo'])
    script(join(bin, manager), `echo "${manager} $*" >> '${log}'`);
  script(join(bin, 'id'), `echo ${machine.root ? 0 : 1000}`);
  for (const command of machine.commands) script(join(bin, command), 'exit 0');
  // With null no `fc-list` is written at all, so the command is not found; 'fails' gives one that
  // exists but exits with 1.
  if (machine.fonts === 'fails') script(join(bin, 'fc-list'), 'exit 1');
  else if (machine.fonts !== null) {
    writeFileSync(join(dir, 'fonts.txt'), machine.fonts);
    script(join(bin, 'fc-list'), `cat '${join(dir, 'fonts.txt')}'`);
  }
  // This replaces the real environment instead of extending it, so a CHROMIUM_PATH set on the host
  // does not reach the script.
  const env: NodeJS.ProcessEnv = { HOME: dir, PATH: bin };
  if (machine.chromiumPath !== undefined) env.CHROMIUM_PATH = machine.chromiumPath;
  return {
    dir,
    env,
    // The log exists only after a first call. Without the check, reading it would throw on the
    // runs that are expected to call nothing.
    calls: () => (existsSync(log) ? readFileSync(log, 'utf8').trim().split('\n') : []),
  };
}

/**
 * Resolved on the real PATH up front, because the environment given to the script has no bash to
 * find.
 */
const bash = onPath('bash') ?? '/bin/bash';

/**
 * Joins both streams, so an empty `out` means that neither was written to. Standard error comes
 * last, whatever the real order was.
 */
function runSetup(dir: string, env: NodeJS.ProcessEnv, args: string[] = []) {
  const result = spawnSync(bash, [join(dir, 'scripts', 'setup.sh'), ...args], { env, encoding: 'utf8' });
  return { status: result.status, out: result.stdout + result.stderr };
}

const sinhala =
  '/usr/share/fonts/truetype/noto/NotoSansSinhala-Regular.ttf: Noto Sans Sinhala:style=Regular\n';
// Far more than a pipe holds after the match: a reader that stops early closes the pipe on the writer.
const longTail = '/usr/share/fonts/truetype/noto/NotoSerif-Regular.ttf: Noto Serif:style=Regular\n'.repeat(
  4000,
);
/**
 * The baseline that the other cases spread and override. Its font list has the match on the first
 * line, then 4000 lines of 79 characters, about 316,000 bytes.
 */
const everything: Machine = {
  commands: ['chromium', 'pdftoppm'],
  fonts: sinhala + longTail,
  root: true,
  nodeModules: 'fresh',
};

describe('setup on a machine that has everything', () => {
  it.each<[string, Machine]>([
    ['a long font list with the Sinhala font first', everything],
    ['the Sinhala font last', { ...everything, fonts: longTail + sinhala }],
    [
      'the browser named by CHROMIUM_PATH',
      { ...everything, commands: ['pdftoppm'], chromiumPath: '/opt/c/chrome' },
    ],
  ])('%s: prints nothing and calls no package manager', (_, machine) => {
    const { dir, env, calls } = clone(machine);
    // Whether a writer hits a closed pipe depends on timing, so one passing run would prove
    // little. Repeating also shows that a run leaves nothing behind that changes the next.
    for (let round = 0; round < 3; round++) {
      expect(runSetup(dir, env)).toEqual({ status: 0, out: '' });
      expect(runSetup(dir, env, ['--check'])).toEqual({ status: 0, out: '' });
    }
    expect(calls()).toEqual([]);
  });
});

describe('setup on a machine that lacks something', () => {
  // The third column serves twice: as the lines `--check` prints and as the arguments of the
  // install call, so its order matters.
  it.each<[string, Machine, string[]]>([
    ['no Sinhala font', { ...everything, fonts: longTail }, ['fonts-noto-core']],
    ['a font list that fails', { ...everything, fonts: 'fails' }, ['fonts-noto-core']],
    [
      'nothing at all',
      { ...everything, commands: [], fonts: null },
      ['chromium', 'fonts-noto-core', 'poppler-utils'],
    ],
    ['no browser', { ...everything, commands: ['pdftoppm'] }, ['chromium']],
  ])('%s: lists it, and as root installs just that', (_, machine, missing) => {
    const { dir, env, calls } = clone(machine);
    expect(runSetup(dir, env, ['--check'])).toEqual({
      status: 0,
      out: missing.map((m) => `${m}\n`).join(''),
    });
    // Has to be read before the plain run below, which appends to the same log.
    expect(calls()).toEqual([]);
    expect(runSetup(dir, env).status).toBe(0);
    // An exact match: no `sudo` as root, and no `npm` because node_modules is fresh in these
    // cases.
    expect(calls()).toEqual(['apt-get update -qq', `apt-get install -y -qq ${missing.join(' ')}`]);
  });

  it('not as root: names what to install, installs nothing and fails', () => {
    const { dir, env, calls } = clone({ ...everything, fonts: longTail, root: false });
    const result = runSetup(dir, env);
    expect(result.status).toBe(1);
    expect(result.out).toContain('apt-get install -y fonts-noto-core');
    expect(calls()).toEqual([]);
  });

  it.each<[Machine['nodeModules']]>([['missing'], ['stale']])('node_modules %s: npm ci', (nodeModules) => {
    const { dir, env, calls } = clone({ ...everything, nodeModules });
    expect(runSetup(dir, env)).toEqual({ status: 0, out: 'setup: installing npm packages\n' });
    expect(calls()).toEqual(['npm ci --no-audit --no-fund']);
  });
});

describe("setup's checks on this machine", () => {
  it('find what is installed, every time', () => {
    // `stdout` is null when `fc-list` cannot be started, which then counts as no fonts. The larger
    // buffer keeps a long list from being cut off at Node's default limit.
    const fonts = spawnSync('fc-list', { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 }).stdout ?? '';
    // Works out the answer independently of the script, in the order the script prints it. The
    // font is matched by its file name, which has no spaces, unlike the family name.
    const expected = [
      ...(process.env.CHROMIUM_PATH || onPath('chromium') ? [] : ['chromium']),
      ...(fonts.toLowerCase().includes('notosanssinhala') ? [] : ['fonts-noto-core']),
      ...(onPath('pdftoppm') ? [] : ['poppler-utils']),
    ];
    for (let round = 0; round < 5; round++) {
      const found = spawnSync(bash, [setupScript, '--check'], { encoding: 'utf8' });
      expect(found.status).toBe(0);
      // The output ends in a newline, so splitting leaves an empty last item; filtering it out
      // also turns empty output into an empty list.
      expect(found.stdout.split('\n').filter(Boolean)).toEqual(expected);
    }
  });
});
