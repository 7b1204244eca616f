// The engine's public face: what the app and its tools use. Everything else is internal; the
// engine's own tests import it by path. Node-only code imports io/node_engine_fs.ts directly.
export { registerAdapterOnce } from './adapters/register_adapter_once.ts';
export { BoxDamagedError } from './backend/box_damaged_error.ts';
export { BoxLockedError } from './backend/box_locked_error.ts';
export type { BinaryReader } from './binary/binary_reader.ts';
export { BinaryReaderImpl } from './binary/binary_reader_impl.ts';
export type { BinaryWriter } from './binary/binary_writer.ts';
export { BinaryWriterImpl } from './binary/binary_writer_impl.ts';
export { Frame } from './binary/frame.ts';
export { assertValidKey } from './binary/frame_key.ts';
export { TypeId } from './binary/type_id.ts';
export { Bexo, BexoImpl } from './box/bexo_impl.ts';
export type { BexoInterface } from './box/bexo_interface.ts';
export type { Box } from './box/box.ts';
export { BoxEvent } from './box/box_event.ts';
export type { BoxEventStream, BoxEventSubscription } from './box/change_notifier.ts';
export { BexoAesCipher } from './crypto/bexo_aes_cipher.ts';
export { type EngineFs, FileLockedError, type RandomAccessFile } from './io/engine_fs.ts';
export { MemoryEngineFs } from './io/memory_engine_fs.ts';
export { TypeAdapter } from './registry/type_adapter.ts';
export { ArgumentError, BexoError } from './util/errors.ts';
export { Logger, LoggerLevel } from './util/logger.ts';
