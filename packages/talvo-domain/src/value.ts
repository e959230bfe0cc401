import { combineHash } from './hash';

/**
 * The base of an immutable entity: the instance holds the given fields,
 * frozen. Subclasses add behaviour (equality, readers), never fields.
 */
export function immutableValue<Fields extends object>(): new (fields: Fields) => Readonly<Fields> {
  return class {
    constructor(fields: Fields) {
      Object.assign(this, fields);
      Object.freeze(this);
    }
  } as new (
    fields: Fields,
  ) => Readonly<Fields>;
}

export interface Identified {
  /** The same entity: the same class and an equal id, whatever else differs. */
  equals(other: unknown): boolean;
  hashCode(): number;
}

/** An immutable entity that is the same entity as any other of its class with its id. */
export function identifiedValue<Fields extends { readonly id: string }>(): new (
  fields: Fields,
) => Readonly<Fields> & Identified {
  return class {
    declare readonly id: string;
    constructor(fields: Fields) {
      Object.assign(this, fields);
      Object.freeze(this);
    }
    equals(other: unknown): boolean {
      return other instanceof this.constructor && (other as { id: unknown }).id === this.id;
    }
    hashCode(): number {
      return combineHash(this.id);
    }
  } as new (
    fields: Fields,
  ) => Readonly<Fields> & Identified;
}
