/** The two ways a body can fail to match its record. */
export type WireDecodeErrorKind = 'typeMismatch' | 'malformedDateTime';

/**
 * Raised by every `fromJson` when a body does not match its record; no record is made.
 * Messages name the record, the path and the JSON kinds involved, never a value: a
 * mistyped body may carry a password or a token.
 */
export class WireDecodeError extends Error {
  override readonly name: string = 'WireDecodeError';
  /** The outermost record whose decoding failed. */
  recordName = '';
  private readonly segments: (string | number)[] = [];

  constructor(
    readonly kind: WireDecodeErrorKind,
    readonly detail: string,
  ) {
    super(detail);
  }

  /** Where in the body the decoding stopped, such as `attachments[2].url`. */
  get path(): string {
    let out = '';
    for (const segment of this.segments) {
      if (typeof segment === 'number') out += `[${segment}]`;
      else out += out === '' ? segment : `.${segment}`;
    }
    return out;
  }

  /** @internal Called by the decoders while the error travels out of nested values. */
  enterKey(recordName: string, key: string): this {
    this.recordName = recordName;
    this.segments.unshift(key);
    this.message = this.describe();
    return this;
  }

  /** @internal */
  enterIndex(index: number): this {
    this.segments.unshift(index);
    this.message = this.describe();
    return this;
  }

  /** @internal */
  enterRecord(recordName: string): this {
    this.recordName = recordName;
    this.message = this.describe();
    return this;
  }

  private describe(): string {
    const path = this.path;
    return `${path === '' ? this.recordName : `${this.recordName}.${path}`}: ${this.detail}`;
  }
}

/** A value of the wrong JSON kind, or a required key missing or null. */
export class WireTypeMismatchError extends WireDecodeError {
  override readonly name = 'WireTypeMismatchError';
  constructor(detail: string) {
    super('typeMismatch', detail);
  }
}

/** A date-time text outside the accepted grammar or outside the representable range. */
export class WireMalformedDateTimeError extends WireDecodeError {
  override readonly name = 'WireMalformedDateTimeError';
  constructor(detail: string) {
    super('malformedDateTime', detail);
  }
}

/** The JSON kind of a parsed value, for error messages (never the value itself). */
export function jsonKindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value === 'object' ? 'object' : typeof value;
}

export function mismatch(expected: string, value: unknown): never {
  throw new WireTypeMismatchError(`expected ${expected}, got ${jsonKindOf(value)}`);
}

export function missing(): never {
  throw new WireTypeMismatchError('required value is missing or null');
}
