import { type BinaryReader, type BinaryWriter, TypeAdapter } from '../../bexo_store/src/index.ts';
import { BexoColor } from './bexo_color.ts';
import { BexoColorAdapter } from './bexo_color_adapter.ts';
import { Color } from './color.ts';

/**
 * Colours, in the five-field form. Reads the older form too: one integer 0xAARRGGBB, which as an
 * 8-byte real always begins with the byte 0, while the five-field form begins with its count.
 */
export class ColorAdapter extends TypeAdapter<Color> {
  readonly typeId = 200;
  private fieldsAdapter: BexoColorAdapter | undefined;

  private get fields(): BexoColorAdapter {
    this.fieldsAdapter ??= new BexoColorAdapter();
    return this.fieldsAdapter;
  }

  read(reader: BinaryReader): Color {
    if (reader.peekBytes(1)[0] === 0) return Color.fromArgb32(reader.readInt());
    return this.fields.read(reader).toColor();
  }

  write(writer: BinaryWriter, value: Color): void {
    this.fields.write(writer, BexoColor.fromColor(value));
  }
}
