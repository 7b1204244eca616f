import { type BinaryReader, type BinaryWriter, TypeAdapter, TypeId } from '../../bexo_store/src/index.ts';
import { BexoColor } from './bexo_color.ts';

const fieldCount = 5;

/** The five-field form of a colour: a count, then index byte and value for each field. */
export class BexoColorAdapter extends TypeAdapter<BexoColor> {
  readonly typeId = 200;

  read(reader: BinaryReader): BexoColor {
    const n = reader.readByte();
    const fields = new Map<number, unknown>();
    for (let i = 0; i < n; i++) fields.set(reader.readByte(), reader.read());
    return new BexoColor(real(fields, 0), real(fields, 1), real(fields, 2), real(fields, 3), text(fields, 4));
  }

  write(writer: BinaryWriter, value: BexoColor): void {
    writer.writeByte(fieldCount);
    // Written as reals (id 2) even when whole: 1.0 would otherwise go out as the integer 1.
    for (const [index, component] of [value.alpha, value.red, value.green, value.blue].entries()) {
      writer.writeByte(index);
      writer.writeByte(TypeId.double);
      writer.writeDouble(component);
    }
    writer.writeByte(4);
    writer.write(value.colorSpace);
  }
}

function real(fields: Map<number, unknown>, index: number): number {
  const value = fields.get(index);
  if (typeof value !== 'number') throw new TypeError(`Colour field ${index} is not a number.`);
  return value;
}

function text(fields: Map<number, unknown>, index: number): string {
  const value = fields.get(index);
  if (typeof value !== 'string') throw new TypeError(`Colour field ${index} is not a text.`);
  return value;
}
