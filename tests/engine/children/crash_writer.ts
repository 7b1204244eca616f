// Writes the trial's operations one after another, awaiting each, and reports the index of every
// write whose promise resolved. The parent kills it at a random moment.
import { BexoImpl } from '../../../src/bexo_store/src/box/bexo_impl.ts';
import { BexoAesCipher } from '../../../src/bexo_store/src/crypto/bexo_aes_cipher.ts';
import { NodeEngineFs } from '../../../src/bexo_store/src/io/node_engine_fs.ts';
import { Logger, LoggerLevel } from '../../../src/bexo_store/src/util/logger.ts';
import { crashBoxName, crashKey, operation } from '../crash_workload.ts';

const [directory, seedText] = process.argv.slice(2);
const seed = Number(seedText);
Logger.level = LoggerLevel.error;

const engine = new BexoImpl({ fileSystem: new NodeEngineFs() });
engine.init(directory ?? '');
const box = await engine.openBox<string>(crashBoxName, new BexoAesCipher(crashKey));
process.stdout.write('ready\n');
for (let i = 0; ; i++) {
  const op = operation(seed, i);
  if (op.kind === 'put') await box.put(op.key, op.value);
  else if (op.kind === 'delete') await box.delete(op.key);
  else await box.putAll(op.entries);
  process.stdout.write(`${i}\n`);
}
