export { type DateTimeGrammar, type DateTimeKind, WireDateTime } from './date-time';
export {
  WireDecodeError,
  type WireDecodeErrorKind,
  WireMalformedDateTimeError,
  WireTypeMismatchError,
} from './errors';
export {
  boolean,
  dateTime,
  EMPTY_LIST,
  type FieldKind,
  type FieldKindName,
  flag,
  float,
  integer,
  json,
  listOf,
  listOfIntegers,
  listOfText,
  listOfTextLists,
  nested,
  number,
  type Presence,
  text,
  WireField,
} from './fields';
export { isJsonObject, type JsonObject, type JsonValue, jsonEquals, jsonHash } from './json';
export { FRACTION_KEYS, type WireEncodable, writeJson } from './json-writer';
export {
  type CopyableRecordInstance,
  type FieldMap,
  isResponseRecordType,
  isWireRecord,
  isWireRecordType,
  type RecordInstance,
  type RecordOf,
  type RecordOptions,
  type ResponseRecordType,
  requestRecord,
  SECRET_MASK,
  type ValuesOf,
  type WireContract,
  type WireJsonObject,
  type WireRecord,
  type WireRecordType,
  wireRecord,
} from './record';
