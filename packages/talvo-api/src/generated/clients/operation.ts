/*
 * Turns a table of endpoint descriptions into a client class whose argument and result types are
 * computed from the same table. The helpers for each HTTP method build the rows, and defineClient
 * puts one method per row on the class. A call runs send, which builds the axios config in
 * requestOf, makes the request and passes the answer to resultOf for checking and decoding. The
 * types and the run-time code each derive the argument names, so a change to one side must be made
 * on the other too.
 */
import type { AxiosRequestConfig } from 'axios';
import { encodePathValue, type HttpClient, type RequestExtra } from '../../request-extra.js';

/** What an operation needs of a response record: its decoder. */
export interface RecordReader<T> {
  fromJson(json: unknown): T;
}

/** What an operation needs of a request record: its encoder. */
export interface RequestRecord {
  toJson(): Readonly<Record<string, unknown>>;
}

type QueryValue = string | number | boolean;
type QueryType = 'text' | 'integer' | 'flag';

export interface FixedParam {
  readonly kind: 'fixed';
  readonly value: QueryValue;
}

export interface ArgParam<T extends QueryValue, Optional extends boolean> {
  readonly kind: 'arg';
  readonly type: QueryType;
  readonly optional: Optional;
  /** Carries the value type only. */
  readonly valueType?: T;
}

type QueryParam = FixedParam | ArgParam<QueryValue, boolean>;
type QueryParams = Readonly<Record<string, QueryParam>>;

/**
 * T is named by the caller, not inferred: type drives the run-time check in queryText and T the
 * compiler's, so the two must be kept in step.
 */
const arg = <T extends QueryValue, O extends boolean>(type: QueryType, optional: O) =>
  ({ kind: 'arg', type, optional }) as ArgParam<T, O>;

/**
 * Query parameters: a fixed value is always sent (false and the empty text
 * included); an optional one is left out when absent.
 */
export const q = {
  // Cannot be set by a caller: the argument types have no key for it, and queryOf does not look
  // for one.
  fixed: (value: QueryValue): FixedParam => ({ kind: 'fixed', value }),
  text: arg<string, false>('text', false),
  integer: arg<number, false>('integer', false),
  flag: arg<boolean, false>('flag', false),
  optionalText: arg<string, true>('text', true),
  optionalInteger: arg<number, true>('integer', true),
  optionalFlag: arg<boolean, true>('flag', true),
};

export interface BodyShape<R extends RequestRecord> {
  readonly kind: 'record';
  /** Carries the record type only. */
  readonly recordType?: R;
}

/** A JSON body made of the given request record. */
export const body = <R extends RequestRecord>(): BodyShape<R> => ({ kind: 'record' });

export interface OneResult<T> {
  readonly kind: 'one';
  readonly reader: RecordReader<T>;
}
export interface ListResult<T> {
  readonly kind: 'list';
  readonly reader: RecordReader<T>;
}

/** The answer is one JSON object, decoded by the record. */
export const one = <T>(reader: RecordReader<T>): OneResult<T> => ({ kind: 'one', reader });
/** The answer is a JSON array of objects, each decoded by the record. */
export const listOf = <T>(reader: RecordReader<T>): ListResult<T> => ({ kind: 'list', reader });

/**
 * A row should have a body or an upload, not both: requestOf looks at upload only when there is no
 * body.
 */
export interface OperationRow {
  readonly query?: QueryParams;
  readonly body?: BodyShape<RequestRecord>;
  /** A multipart form with the one file part "file". */
  readonly upload?: true;
  /** Without a result the body of the answer is not read. */
  readonly result?: OneResult<unknown> | ListResult<unknown>;
  /** Sign-in calls: no bearer header and no token refresh. */
  readonly anonymous?: true;
}

type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface Operation<P extends string = string, S extends OperationRow = OperationRow> {
  readonly method: HttpMethod;
  readonly path: P;
  readonly row: S;
}

/**
 * The const type parameters keep the path and the row as literals, which the types below read.
 * Without a row S is the empty record, so such a call takes only path arguments and gives
 * undefined.
 */
const operation =
  (method: HttpMethod) =>
  <const P extends string, const S extends OperationRow = Record<never, never>>(
    path: P,
    row: S = {} as S,
  ): Operation<P, S> => ({ method, path, row });

export const get = operation('GET');
export const post = operation('POST');
export const put = operation('PUT');
export const del = operation('DELETE');

type Empty = Record<never, never>;
type Simplify<T> = { [K in keyof T]: T[K] } & Empty;
/**
 * Must give the same name as camel does at run time, or a well-typed argument would not be found:
 * practitioner_id becomes practitionerId in both.
 */
type Camel<S extends string> = S extends `${infer H}_${infer T}`
  ? `${H}${Capitalize<Camel<T>>}`
  : S;
/**
 * Takes one brace pair at a time: /{workspace}/x/{item} gives workspace, then item from the rest,
 * and never once no pair is left.
 */
type PathNames<P extends string> = P extends `${string}{${infer N}}${infer R}`
  ? N | PathNames<R>
  : never;
/** The FDI tooth number is the one integer path value. */
type PathArgs<P extends string> = { [K in PathNames<P>]: K extends 'fdi' ? number : string };

/**
 * Fixed parameters match neither this type nor the optional one and so vanish from the arguments.
 */
type RequiredQueryArgs<Q> = {
  -readonly [K in keyof Q as Q[K] extends ArgParam<QueryValue, false>
    ? Camel<K & string>
    : never]: Q[K] extends ArgParam<infer T, false> ? T : never;
};
/**
 * Accepts null besides undefined, as queryOf treats both as absent.
 */
type OptionalQueryArgs<Q> = {
  -readonly [K in keyof Q as Q[K] extends ArgParam<QueryValue, true> ? Camel<K & string> : never]?:
    | (Q[K] extends ArgParam<infer T, true> ? T : never)
    | null;
};
type QueryArgs<S> = S extends { query: infer Q }
  ? RequiredQueryArgs<Q> & OptionalQueryArgs<Q>
  : Empty;
type BodyArgs<S> = S extends { body: BodyShape<infer R> } ? { body: R } : Empty;
type UploadArgs<S> = S extends { upload: true } ? { file: File } : Empty;

export type OperationArgs<O> =
  O extends Operation<infer P, infer S>
    ? Simplify<PathArgs<P> & QueryArgs<S> & BodyArgs<S> & UploadArgs<S>>
    : never;

export type OperationResult<O> =
  O extends Operation<string, infer S>
    ? S extends { result: OneResult<infer T> }
      ? T
      : S extends { result: ListResult<infer T> }
        ? readonly T[]
        : undefined
    : never;

/**
 * The empty object fits the arguments only when none is required, and only then may the call omit
 * them.
 */
export type OperationMethod<O> =
  Empty extends OperationArgs<O>
    ? (args?: OperationArgs<O>) => Promise<OperationResult<O>>
    : (args: OperationArgs<O>) => Promise<OperationResult<O>>;

export type ClientOf<Ops> = { readonly [K in keyof Ops]: OperationMethod<Ops[K]> };

export interface ClientClass<Ops> {
  new (http: HttpClient): ClientOf<Ops>;
  readonly operations: Ops;
}

const camel = (key: string) => key.replace(/_([a-z0-9])/g, (_, c: string) => c.toUpperCase());

/**
 * Refuses instead of converting: a number given as text is no integer, 2.5 and anything beyond
 * 2^53 - 1 fail the safe-integer test, and a text may be empty.
 */
function queryText(name: string, param: ArgParam<QueryValue, boolean>, value: unknown): string {
  if (param.type === 'integer' && typeof value === 'number' && Number.isSafeInteger(value)) {
    return String(value);
  }
  if (param.type === 'flag' && typeof value === 'boolean') return String(value);
  if (param.type === 'text' && typeof value === 'string') return value;
  throw new TypeError(
    `Query value "${name}" must be ${param.type === 'integer' ? 'an integer' : `a ${param.type}`}.`,
  );
}

/**
 * Parameters are appended in the order of the row. The arguments have camelCase keys, so date_from
 * is read from dateFrom but sent under its own name.
 */
function queryOf(params: QueryParams | undefined, args: Record<string, unknown>) {
  if (!params) return undefined;
  const query = new URLSearchParams();
  // Counted here: URLSearchParams.size is missing on Safari before 17.
  let count = 0;
  for (const [name, param] of Object.entries(params)) {
    if (param.kind === 'fixed') {
      query.append(name, String(param.value));
      count += 1;
      continue;
    }
    const value = args[camel(name)];
    if (value === undefined || value === null) {
      if (param.optional) continue;
      throw new TypeError(`Query value "${name}" is required.`);
    }
    query.append(name, queryText(name, param, value));
    count += 1;
  }
  return count > 0 ? query : undefined;
}

function pathOf(template: string, args: Record<string, unknown>): string {
  // The text a replacer function returns is used as it is, so a dollar sign in an id is not read
  // as a replacement pattern.
  return template.replace(/\{(\w+)\}/g, (_, name: string) => {
    const value = args[name];
    if (typeof value !== 'string' && typeof value !== 'number') {
      throw new TypeError(`Path value "${name}" is required.`);
    }
    return encodePathValue(value);
  });
}

const mediaTypes: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  pdf: 'application/pdf',
  txt: 'text/plain',
};

/** The upload's file name (after the last "/") and its media type by extension. */
export function uploadPartOf(name: string): { fileName: string; contentType: string } {
  const fileName = name.slice(name.lastIndexOf('/') + 1);
  const dot = fileName.lastIndexOf('.');
  // A name without a dot has no extension. For archive.tar.zst it is zst, which the table lacks,
  // so the generic type is used.
  const extension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return { fileName, contentType: mediaTypes[extension] ?? 'application/octet-stream' };
}

function multipartOf(file: File): FormData {
  const { fileName, contentType } = uploadPartOf(file.name);
  const form = new FormData();
  // The new Blob replaces the type the file came with by the one derived from its name.
  form.append('file', new Blob([file], { type: contentType }), fileName);
  return form;
}

/** The request an operation sends for the given arguments. */
export function requestOf(op: Operation, args: Record<string, unknown> = {}): AxiosRequestConfig {
  const { row } = op;
  let data: unknown;
  const headers: Record<string, string> = {};
  if (row.body) {
    const record = args.body as RequestRecord | undefined;
    if (!record || typeof record.toJson !== 'function')
      throw new TypeError('A request record is required.');
    // A new map on every call; it keeps the record's marks for floating-point fields.
    data = record.toJson();
  } else if (row.upload) {
    if (!(args.file instanceof Blob)) throw new TypeError('A file is required.');
    data = multipartOf(args.file as File);
    headers['Content-Type'] = 'multipart/form-data';
  }
  // The template with its braces, not the filled path, so no id appears in it.
  const extra: RequestExtra = { route: op.path };
  if (row.anonymous) extra.anonymous = true;
  return {
    method: op.method,
    url: pathOf(op.path, args),
    params: queryOf(row.query, args),
    data,
    headers,
    responseType: 'json',
    extra,
  };
}

const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function resultOf(name: string, result: OperationRow['result'], data: unknown): unknown {
  if (!result) return undefined;
  // Null and the empty text both count as no body; an empty array passes and decodes to an empty
  // list.
  if (data === null || data === undefined || data === '') {
    throw new TypeError(`${name}: the answer has no body.`);
  }
  if (result.kind === 'one') {
    if (!isJsonObject(data)) throw new TypeError(`${name}: the answer is not a JSON object.`);
    return result.reader.fromJson(data);
  }
  if (!Array.isArray(data)) throw new TypeError(`${name}: the answer is not a JSON array.`);
  // Freezes the list itself, not the records in it. One bad element fails the whole answer.
  return Object.freeze(
    data.map((element, index) => {
      if (!isJsonObject(element)) {
        throw new TypeError(`${name}: element ${index} of the answer is not a JSON object.`);
      }
      return result.reader.fromJson(element);
    }),
  );
}

/**
 * Being async, it turns an error thrown by requestOf into a rejected promise, so callers handle
 * bad arguments and bad answers in one way.
 */
async function send(http: HttpClient, name: string, op: Operation, args?: Record<string, unknown>) {
  const response = await http.request(requestOf(op, args));
  return resultOf(name, op.row.result, response.data);
}

/**
 * One endpoint client from its table of operations: each row becomes a method
 * of that name that sends exactly one request on the shared HTTP client.
 */
export function defineClient<const Ops extends Readonly<Record<string, Operation>>>(
  name: string,
  operations: Ops,
): ClientClass<Ops> {
  // A new class per call, so one client's methods never land on another's prototype.
  class Client {
    constructor(readonly _http: HttpClient) {}
  }
  for (const [method, op] of Object.entries(operations)) {
    Object.defineProperty(Client.prototype, method, {
      // Reads _http from this, so it must be called on its client; passed on as a bare function it
      // would lose the HTTP client.
      value(this: Client, args?: Record<string, unknown>) {
        return send(this._http, method, op, args);
      },
    });
  }
  // Every class would otherwise be called Client. A function's name is read-only, so it is
  // redefined rather than assigned.
  Object.defineProperty(Client, 'name', { value: name });
  // The cast is needed because the compiler cannot see methods added to the prototype at run time.
  return Object.assign(Client, { operations }) as unknown as ClientClass<Ops>;
}
