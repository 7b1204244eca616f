// Watches a box with a listener that throws, writes, and says whether the process lived on.
import { BexoImpl } from '../../../src/bexo_store/src/box/bexo_impl.ts';
import { BexoAesCipher } from '../../../src/bexo_store/src/crypto/bexo_aes_cipher.ts';
import { MemoryEngineFs } from '../../../src/bexo_store/src/io/memory_engine_fs.ts';
import { crashKey } from '../crash_workload.ts';

const engine = new BexoImpl({ fileSystem: new MemoryEngineFs() });
engine.init('/data');
const box = await engine.openBox<string>('notes', new BexoAesCipher(crashKey));
const heard: string[] = [];
// Registered ahead of the recording listener, so the throw comes before the other one is due its
// event.
box.watch().listen(() => {
  throw new Error('listener bug');
});
box.watch().listen((event) => heard.push(String(event.key)));
await box.put('a', '1');
await box.put('b', '2');
// An error thrown outside the awaited calls would surface as uncaught and end the process within
// this pause, before the last line is printed.
await new Promise((resolve) => setTimeout(resolve, 50));
process.stdout.write(`alive, the other listener heard ${heard.join(' ')}\n`);
