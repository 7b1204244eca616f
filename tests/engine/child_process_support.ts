/*
 * Runs a child script in a Node process of its own and turns its output into something a test can
 * await. Output is cut into whole lines, which are kept in order and matched by prefix against the
 * callers waiting for one. Stderr is gathered only to explain an early exit.
 */
import { type ChildProcessWithoutNullStreams, spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** Starts one of the child scripts under tsx, collecting its stdout lines. */
export function startChild(
  script: string,
  args: string[],
): {
  child: ChildProcessWithoutNullStreams;
  lines: string[];
  line: (text: string) => Promise<void>;
  exited: Promise<number | null>;
} {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', fileURLToPath(new URL(`./children/${script}`, import.meta.url)), ...args],
    {
      cwd: root,
      stdio: ['pipe', 'pipe', 'pipe'],
    },
  );
  const lines: string[] = [];
  const waiters: { text: string; resolve: () => void }[] = [];
  let partial = '';
  let stderr = '';
  child.stderr.on('data', (chunk: Buffer) => {
    stderr += chunk.toString();
  });
  child.stdout.on('data', (chunk: Buffer) => {
    // A chunk can end in mid-line: "rea" is held back in `partial`, and "dy\n" then completes
    // "ready".
    const parts = (partial + chunk.toString()).split('\n');
    partial = parts.pop() ?? '';
    for (const part of parts) {
      lines.push(part);
      // `filter` returns a copy, so removing waiters inside the loop skips none.
      for (const w of waiters.filter((w) => part.startsWith(w.text))) {
        w.resolve();
        waiters.splice(waiters.indexOf(w), 1);
      }
    }
  });
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  const line = (text: string) =>
    new Promise<void>((resolve, reject) => {
      // The line may have arrived before anyone asked for it.
      if (lines.some((l) => l.startsWith(text))) return resolve();
      waiters.push({ text, resolve });
      // Rejecting after the line was found has no effect, since a promise settles once.
      void exited.then(() => reject(new Error(`${script} exited before "${text}": ${stderr}`)));
    });
  return { child, lines, line, exited };
}
