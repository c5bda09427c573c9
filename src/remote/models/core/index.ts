// The reading core every record file uses; import from '@/remote/models/core'.
export { listBody, objectBody, readList } from './body.ts';
export {
  bool,
  custom,
  dateTime,
  type Field,
  type FieldOptions,
  type InstanceOf,
  int,
  intList,
  type JsonMap,
  list,
  nested,
  type RecordType,
  real,
  realList,
  text,
  textList,
  untyped,
  untypedList,
} from './fields.ts';
export { decodeJson, encodeJson, hasSuspectNumber, isWrittenAsReal } from './json_text.ts';
export {
  type FieldTable,
  type FieldValues,
  type ReadOnlyRecordClass,
  readRecord,
  record,
  recordToJson,
  sameRecordType,
  type WritableRecordClass,
} from './record.ts';
export { RecordReadError } from './record_read_error.ts';
