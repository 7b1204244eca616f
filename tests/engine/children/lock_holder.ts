// Opens a box and holds it until told to close (a line on stdin) or killed; reports what happened.
import { BoxLockedError } from '../../../src/bexo_store/src/backend/box_locked_error.ts';
import { BexoImpl } from '../../../src/bexo_store/src/box/bexo_impl.ts';
import { BexoAesCipher } from '../../../src/bexo_store/src/crypto/bexo_aes_cipher.ts';
import { NodeEngineFs } from '../../../src/bexo_store/src/io/node_engine_fs.ts';
import { crashKey } from '../crash_workload.ts';

const [directory] = process.argv.slice(2);
const engine = new BexoImpl({ fileSystem: new NodeEngineFs() });
engine.init(directory ?? '');
/**
 * The clock starts just before opening, so a refusal also reports how long the attempt took.
 */
const started = performance.now();
try {
  const box = await engine.openBox<string>('shared', new BexoAesCipher(crashKey));
  await box.put('holder', String(process.pid));
  process.stdout.write('open\n');
  // The pending stdin listener keeps the process, and with it the box, open until the parent
  // writes something.
  process.stdin.once('data', async () => {
    await box.close();
    process.stdout.write('closed\n');
    process.exit(0);
  });
} catch (error) {
  // Both outcomes exit with code 0, so the parent has to read the printed word to tell them apart.
  const kind = error instanceof BoxLockedError ? 'locked' : 'failed';
  process.stdout.write(`${kind} ${Math.round(performance.now() - started)}\n`);
  process.exit(0);
}
