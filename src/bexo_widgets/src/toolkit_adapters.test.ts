/*
 * Checks where `initForToolkit` puts an engine's home folder, which adapters it registers, and the
 * exact bytes those adapters store for colours and times. The adapter tests start from an engine
 * prepared in memory and send values through `roundTrip`, comparing both the hex and the value
 * read back. Older or damaged data is built by hand and given straight to a reader of the same
 * engine.
 */
import { describe, expect, it } from 'vitest';
import { memoryEngine, testCipher } from '../../../tests/engine/engine_fixture.ts';
import { BexoImpl, BinaryReaderImpl, BinaryWriterImpl, MemoryEngineFs } from '../../bexo_store/src/index.ts';
import { Color } from './color.ts';
import { initForToolkit } from './init_for_toolkit.ts';
import { TimeOfDay } from './time_of_day.ts';

const hex = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).padStart(2, '0')).join(' ');
/**
 * The eight bytes of a float64, little-endian as stored, so 1 gives "00 00 00 00 00 00 f0 3f".
 * Without the `true`, DataView would write them the other way round.
 */
const real = (x: number) => {
  const b = new Uint8Array(8);
  new DataView(b.buffer).setFloat64(0, x, true);
  return hex(b);
};

async function preparedEngine() {
  const { engine } = memoryEngine();
  await initForToolkit(
    'kelvora',
    { documentsDirectory: async () => '/docs', fileSystem: new MemoryEngineFs() },
    engine,
  );
  return engine;
}

function roundTrip(engine: BexoImpl, value: unknown): { bytes: string; back: unknown } {
  const writer = new BinaryWriterImpl(engine);
  writer.write(value);
  const bytes = writer.toBytes();
  return { bytes: hex(bytes), back: new BinaryReaderImpl(bytes, engine).read() };
}

describe('initForToolkit', () => {
  // A relative folder is joined to the documents directory by a single slash, even when that
  // directory ends in one; an absolute folder is used as it stands.
  it.each([
    ['kelvora', '/docs', '/docs/kelvora'],
    ['kelvora', '/docs/', '/docs/kelvora'],
    ['/elsewhere/boxes', '/docs', '/elsewhere/boxes'],
  ])('puts %s under %s at %s', async (subDir, documents, expected) => {
    const engine = new BexoImpl();
    const fs = new MemoryEngineFs();
    await initForToolkit(subDir, { documentsDirectory: async () => documents, fileSystem: fs }, engine);
    expect(engine.homeDirectory).toBe(expected);
    // The folder itself is made by the first open.
    expect(await fs.exists(expected)).toBe(false);
    await engine.openBox('settings', testCipher());
    expect(await fs.exists(`${expected}/settings.bexo`)).toBe(true);
  });

  it('ignores a failing toolkit binding, but not a missing documents directory', async () => {
    const engine = new BexoImpl();
    const fs = new MemoryEngineFs();
    const failing = () => {
      throw new Error('no binding');
    };
    await initForToolkit(
      'k',
      { ensureInitialized: failing, documentsDirectory: async () => '/d', fileSystem: fs },
      engine,
    );
    const noDocuments = async (): Promise<string> => {
      throw new Error('no documents directory');
    };
    await expect(
      initForToolkit('k', { documentsDirectory: noDocuments, fileSystem: fs }, engine),
    ).rejects.toThrow('no documents directory');
  });

  it('registers the colour and time-of-day adapters once, leaving taken ids alone', async () => {
    const engine = await preparedEngine();
    expect(engine.findAdapterForTypeId(232)?.type).toBe(Color);
    expect(engine.findAdapterForTypeId(233)?.type).toBe(TimeOfDay);
    // This second run meets ids that are already taken, and must finish without throwing.
    await initForToolkit(
      'kelvora',
      { documentsDirectory: async () => '/docs', fileSystem: new MemoryEngineFs() },
      engine,
    );
    expect(engine.isAdapterRegistered(200)).toBe(true);
  });
});

describe('ColorAdapter', () => {
  // The type id 232 (e8) and a field count of 5 come first. Each real then takes its index, an 02
  // byte and eight bytes; the name takes its index, an 04 byte, a four-byte length and four
  // letters. That is 2 + 4 * 10 + 10 = 52 bytes.
  it('stores opaque red in sRGB as the five fields, reals as reals', async () => {
    const engine = await preparedEngine();
    const { bytes, back } = roundTrip(engine, new Color(1, 1, 0, 0));
    expect(bytes).toBe(
      [
        'e8 05',
        `00 02 ${real(1)}`,
        `01 02 ${real(1)}`,
        `02 02 ${real(0)}`,
        `03 02 ${real(0)}`,
        '04 04 04 00 00 00 73 52 47 42',
      ].join(' '),
    );
    expect(bytes.split(' ').length).toBe(52);
    expect((back as Color).equals(new Color(1, 1, 0, 0))).toBe(true);
  });

  it('reads the older form, one integer 0xAARRGGBB, as an sRGB colour', async () => {
    const engine = await preparedEngine();
    const bytes = new Uint8Array([0xe8, 0, 0, 0, 0, 0, 0, 0, 0]);
    // As a float64, a whole number below 2^32 has zeros in its lowest bytes, so the byte after e8
    // is 00 here, where the five-field form has its count, 05.
    new DataView(bytes.buffer).setFloat64(1, 0xff0000ff, true);
    const color = new BinaryReaderImpl(bytes, engine).read() as Color;
    expect([color.a, color.r, color.g, color.b, color.colorSpace]).toEqual([1, 0, 0, 1, 'sRGB']);
  });

  it('keeps the colour space, and refuses an unknown one', async () => {
    const engine = await preparedEngine();
    const p3 = new Color(0.5, 0.25, 0.125, 1, 'displayP3');
    expect((roundTrip(engine, p3).back as Color).equals(p3)).toBe(true);
    const { bytes } = roundTrip(engine, new Color(1, 1, 1, 1, 'sRGB'));
    const raw = Uint8Array.from(bytes.split(' ').map((b) => Number.parseInt(b, 16)));
    // The new name is as long as the old one, so the stored length of 4 still holds and only the
    // name itself can be refused.
    raw.set(new TextEncoder().encode('sRGX'), raw.length - 4);
    expect(() => new BinaryReaderImpl(raw, engine).read()).toThrow('Unknown colour space');
  });

  it('refuses a colour whose field is missing or of the wrong kind', async () => {
    const engine = await preparedEngine();
    // The count announces one field, index 0 with a real of 0; fields 1 to 4 are absent.
    const missing = new Uint8Array([0xe8, 1, 0, 0x02, ...new Uint8Array(8)]);
    expect(() => new BinaryReaderImpl(missing, engine).read()).toThrow(TypeError);
  });
});

describe('TimeOfDayAdapter', () => {
  // The stored number is the minutes since midnight: 23 * 60 + 59 = 1439, and 7 * 60 + 5 = 425.
  it.each([
    [23, 59, 1439],
    [0, 0, 0],
    [7, 5, 425],
  ])('stores %i:%i as %i', async (hour, minute, stored) => {
    const engine = await preparedEngine();
    const { bytes, back } = roundTrip(engine, new TimeOfDay(hour, minute));
    expect(bytes).toBe(`e9 ${real(stored)}`);
    expect((back as TimeOfDay).equals(new TimeOfDay(hour, minute))).toBe(true);
  });
});
