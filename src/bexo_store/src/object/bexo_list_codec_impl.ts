/*
 * Turns an object list into bytes and back, storing references rather than the objects themselves.
 * Writing resolves the list through its box and takes the key from each object found, whereas
 * reading collects the keys without touching the box.
 */
import type { BexoListCodec } from '../binary/bexo_list_codec.ts';
import type { BinaryReader } from '../binary/binary_reader.ts';
import type { BinaryWriter } from '../binary/binary_writer.ts';
import type { BoxKey } from '../binary/frame_key.ts';
import { BexoError } from '../util/errors.ts';
import { BexoListImpl, type BoxLookup } from './bexo_list_impl.ts';

/**
 * Object lists in values (type id 12): the count, the box name as one byte per character, then
 * each key in the key encoding of frames. Read lists are bound to the engine that reads them.
 */
export class BexoListCodecImpl implements BexoListCodec {
  private readonly engine: BoxLookup;

  constructor(engine: BoxLookup) {
    this.engine = engine;
  }

  isBexoList(value: unknown): boolean {
    return value instanceof BexoListImpl;
  }

  write(writer: BinaryWriter, list: unknown): void {
    const bexoList = list as BexoListImpl;
    // This lookup throws unless the list was resolved before or its box is open and not lazy. Keys
    // the box lacks are left out, so the count written can be smaller than the list's own number
    // of keys.
    const objects = bexoList.objects;
    const name = bexoList.boxName;
    // The length has to fit in one byte; checking first means a refused name leaves nothing
    // written.
    if (name.length > 255) throw new RangeError('A box name of an object list has at most 255 characters.');
    writer.writeUint32(objects.length);
    writer.writeByte(name.length);
    for (let i = 0; i < name.length; i++) writer.writeByte(name.charCodeAt(i));
    for (const object of objects) writer.writeKey(keyOf(object));
  }

  read(reader: BinaryReader): BexoListImpl {
    const count = reader.readUint32();
    const nameLength = reader.readByte();
    const nameBytes = reader.viewBytes(nameLength);
    const name = String.fromCharCode(...nameBytes);
    const keys: BoxKey[] = [];
    for (let i = 0; i < count; i++) {
      const kind = reader.readByte();
      // Kind 0 is followed by a 32-bit number, kind 1 by a length byte and the text, so 01 01 61
      // gives "a".
      if (kind === 0) keys.push(reader.readUint32());
      else if (kind === 1) keys.push(reader.readString(reader.readByte()));
      else throw new BexoError('Unsupported key type. Frame might be corrupted.');
    }
    return new BexoListImpl(name, keys, this.engine);
  }
}

function keyOf(object: unknown): BoxKey {
  // The optional access lets null and undefined reach the TypeError below.
  const key = (object as { key?: unknown } | null)?.key;
  if (typeof key !== 'string' && typeof key !== 'number') {
    throw new TypeError('An object in an object list must be a storable object with a key.');
  }
  return key;
}
