/*
 * Pins down the byte layout of object lists and the way they resolve their elements. Lists are
 * written and read through the binary writer and reader of an in-memory engine, and the bytes are
 * compared in hex. The remaining cases cover when the box is needed, how missing keys are treated
 * and how long looked-up elements are kept.
 */
import { describe, expect, it } from 'vitest';
import { memoryEngine, testCipher } from '../../../../tests/engine/engine_fixture.ts';
import type { BinaryReader } from '../binary/binary_reader.ts';
import { BinaryReaderImpl } from '../binary/binary_reader_impl.ts';
import type { BinaryWriter } from '../binary/binary_writer.ts';
import { BinaryWriterImpl } from '../binary/binary_writer_impl.ts';
import { TypeAdapter } from '../registry/type_adapter.ts';
import { BexoListImpl } from './bexo_list_impl.ts';

const hex = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).padStart(2, '0')).join(' ');

class Note {
  constructor(
    readonly key: string | number,
    readonly text: string,
  ) {}
}

/**
 * Reads the fields in the order they are written, key before text, since the bytes carry no field
 * names.
 */
class NoteAdapter extends TypeAdapter<Note> {
  readonly typeId = 1;
  read(reader: BinaryReader): Note {
    return new Note(reader.readKey(), reader.readString());
  }
  write(writer: BinaryWriter, value: Note): void {
    writer.writeKey(value.key);
    writer.writeString(value.text);
  }
}

describe('Object lists', () => {
  it('stores an empty list as the count and the box name', async () => {
    const { engine } = memoryEngine();
    await engine.openBox('notes', testCipher());
    const writer = new BinaryWriterImpl(engine);
    writer.write(new BexoListImpl('notes', [], engine));
    // Type id 12 (0c), a four-byte count of zero, the name length 5, then "notes" one byte per
    // character.
    expect(hex(writer.toBytes())).toBe('0c 00 00 00 00 05 6e 6f 74 65 73');
  });

  it('stores the keys of the objects the box holds, in the key encoding of frames', async () => {
    const { engine } = memoryEngine();
    engine.registerAdapter(new NoteAdapter(), { type: Note });
    const box = await engine.openBox('notes', testCipher());
    await box.putAll(
      new Map<string | number, Note>([
        [7, new Note(7, 'seven')],
        ['a', new Note('a', 'letter')],
      ]) as Map<string, Note>,
    );
    const list = new BexoListImpl<Note>('notes', [7, 'a', 'gone'], engine);
    const writer = new BinaryWriterImpl(engine);
    writer.writeBexoList(list);
    // The count is 2 although three keys were given, because "gone" is not in the box. Key 7 is
    // written as kind 00 and four bytes with the lowest first, "a" as kind 01, length 01 and 61.
    // Calling `writeBexoList` directly puts no type id in front.
    expect(hex(writer.toBytes())).toBe('02 00 00 00 05 6e 6f 74 65 73 00 07 00 00 00 01 01 61');
    // A list in a stored value comes back bound to the same box.
    await box.put('list', list as unknown as Note);
    // The outer list serves only to fetch the value under "list", which is itself a list.
    const read = new BexoListImpl<Note>('notes', ['list'], engine).first as unknown as BexoListImpl<Note>;
    expect(read.map((n) => n.text)).toEqual(['seven', 'letter']);
  });

  it('reads a list whose box is closed, and fails only when it is used', () => {
    const { engine } = memoryEngine();
    const bytes = new Uint8Array([0x0c, 1, 0, 0, 0, 5, ...new TextEncoder().encode('notes'), 0, 7, 0, 0, 0]);
    const list = new BinaryReaderImpl(bytes, engine).read() as BexoListImpl;
    expect(list).toBeInstanceOf(BexoListImpl);
    expect(list.keys).toEqual([7]);
    // Reading needed only the keys; asking for the length is the first step that looks for the
    // box.
    expect(() => list.length).toThrow('To use this list, you have to open the box "notes" first.');
  });

  it('looks its elements up once, skipping keys the box no longer holds', async () => {
    const { engine } = memoryEngine();
    const box = await engine.openBox('notes', testCipher());
    await box.putAll(
      new Map<string | number, unknown>([
        [1, 'one'],
        [3, 'three'],
      ]) as Map<string, unknown>,
    );
    // The capital N still finds the box, as the name is lowercased for the lookup. Key 2 is
    // absent, and the order follows the keys given, so 3 comes before 1.
    const list = new BexoListImpl('Notes', [3, 2, 1], engine);
    expect(list.length).toBe(2);
    expect([...list]).toEqual(['three', 'one']);
    expect(list.first).toBe('three');
    expect(list.map((s) => String(s).length)).toEqual([5, 3]);
    await box.delete(3);
    expect(list.toList()).toEqual(['three', 'one']); // kept from the first use
    // With two elements the valid indexes are 0 and 1.
    expect(() => list.elementAt(2)).toThrow(RangeError);
  });

  it('refuses an unknown key kind', () => {
    const { engine } = memoryEngine();
    // One key in a box named "a", followed by kind 2, which is neither a number nor a text.
    const bytes = new Uint8Array([0x0c, 1, 0, 0, 0, 1, 0x61, 2]);
    expect(() => new BinaryReaderImpl(bytes, engine).read()).toThrow(
      'Unsupported key type. Frame might be corrupted.',
    );
  });
});
