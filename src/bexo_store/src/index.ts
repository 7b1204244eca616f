export { BigIntAdapter } from './adapters/big_int_adapter.ts';
export { DateTimeAdapter } from './adapters/date_time_adapter.ts';
export { DateTimeWithTimezoneAdapter } from './adapters/date_time_with_timezone_adapter.ts';
export { DateTimeWithoutTZ } from './adapters/date_time_without_tz.ts';
export { registerDefaultAdapters } from './adapters/default_adapters.ts';
export { Duration } from './adapters/duration.ts';
export { DurationAdapter } from './adapters/duration_adapter.ts';
export { registerAdapterOnce } from './adapters/register_adapter_once.ts';
export { UtcDate } from './adapters/utc_date.ts';
export { BackendManager, noHomeDirectoryMessage } from './backend/backend_manager.ts';
export { BoxDamagedError } from './backend/box_damaged_error.ts';
export { BoxLockedError } from './backend/box_locked_error.ts';
export { boxNameOf } from './backend/box_name.ts';
export { LockProps } from './backend/lock_props.ts';
export { ReadWriteSync } from './backend/read_write_sync.ts';
export { StorageBackendVm, wrongCipherMessage } from './backend/storage_backend_vm.ts';
export type { BexoListCodec } from './binary/bexo_list_codec.ts';
export type { BinaryReader } from './binary/binary_reader.ts';
export { BinaryReaderImpl, unknownTypeIdMessage } from './binary/binary_reader_impl.ts';
export type { BinaryWriter } from './binary/binary_writer.ts';
export { BinaryWriterImpl } from './binary/binary_writer_impl.ts';
export { Frame, type FrameOptions } from './binary/frame.ts';
export { assertValidKey, type BoxKey, maxIntegerKey, maxStringKeyBytes } from './binary/frame_key.ts';
export { TypeId } from './binary/type_id.ts';
export {
  BoolList,
  DoubleList,
  DoubleSet,
  IntList,
  IntSet,
  StringList,
  StringSet,
} from './binary/typed_collections.ts';
export { Bexo, BexoImpl, type BexoOptions } from './box/bexo_impl.ts';
export type { BexoInterface } from './box/bexo_interface.ts';
export type { Box, BoxBase } from './box/box.ts';
export { BoxBaseImpl, boxClosedMessage } from './box/box_base_impl.ts';
export { BoxEvent } from './box/box_event.ts';
export { BoxImpl } from './box/box_impl.ts';
export { type BoxValueType, dynamicValues } from './box/box_value_type.ts';
export {
  type BoxEventListenOptions,
  type BoxEventStream,
  type BoxEventSubscription,
  ChangeNotifier,
} from './box/change_notifier.ts';
export { type CompactionStrategy, defaultCompactionStrategy } from './box/compaction_strategy.ts';
export { defaultKeyComparator } from './box/default_key_comparator.ts';
export { IndexableSkipList } from './box/indexable_skip_list.ts';
export { KeyTransaction } from './box/key_transaction.ts';
export { Keystore } from './box/keystore.ts';
export { type RandomSource, RandomX, SecureRandom } from './box/secure_random.ts';
export { AesCbcPkcs7 } from './crypto/aes_cbc_pkcs7.ts';
export { AesEngine, type AesWorkingKey } from './crypto/aes_engine.ts';
export { BexoAesCipher } from './crypto/bexo_aes_cipher.ts';
export type { BexoCipher } from './crypto/bexo_cipher.ts';
export { Crc32 } from './crypto/crc32.ts';
export { type EngineFs, FileLockedError, type RandomAccessFile } from './io/engine_fs.ts';
export { MemoryEngineFs } from './io/memory_engine_fs.ts';
export { BexoListImpl } from './object/bexo_list_impl.ts';
export type { BexoObjectMixin } from './object/bexo_object.ts';
export { ResolvedAdapter } from './registry/resolved_adapter.ts';
export { TypeAdapter } from './registry/type_adapter.ts';
export type { RegisterAdapterOptions, TypeRegistry } from './registry/type_registry.ts';
export {
  maxExtendedExternalTypeId,
  maxExtendedTypeId,
  maxTypeId,
  TypeRegistryImpl,
} from './registry/type_registry_impl.ts';
export type { ValueType } from './registry/value_type.ts';
export { ArgumentError, BexoError, FormatError } from './util/errors.ts';
export { Logger, LoggerLevel } from './util/logger.ts';
