/**
 * Closed sets of the domain: each member is one frozen object that knows its
 * name and its position, and prints as `Type.member`. Members compare by
 * identity, so `status === AppointmentStatus.arrived` is the test, and
 * `switch (status.name)` is checked for exhaustiveness by the compiler.
 */
export interface EnumMember<Name extends string = string> {
  readonly name: Name;
  readonly index: number;
  toString(): string;
}

type NoData<Name extends string> = { readonly [K in Name]: unknown };

type MemberUnion<Name extends string, Data extends NoData<Name>> = Name extends string
  ? EnumMember<Name> & Data[Name]
  : never;

export type Enumeration<Name extends string, Data extends NoData<Name> = NoData<Name>> = {
  readonly [K in Name]: EnumMember<K> & Data[K];
} & {
  /** Every member, in declaration order. */
  readonly values: ReadonlyArray<MemberUnion<Name, Data>>;
  /** The member of this exact name, if any. */
  byName(name: string): MemberUnion<Name, Data> | undefined;
};

/** The member type of an enumeration object: `type Role = MemberOf<typeof Role>`. */
export type MemberOf<E extends { readonly values: ReadonlyArray<unknown> }> = E['values'][number];

export function enumeration<const Name extends string>(
  typeName: string,
  names: readonly Name[],
): Enumeration<Name>;
/** Members that carry data of their own, declared in order as the keys of an object. */
export function enumeration<const Members extends Record<string, object>>(
  typeName: string,
  members: Members,
): Enumeration<keyof Members & string, Members>;
export function enumeration(
  typeName: string,
  spec: readonly string[] | Record<string, object>,
): Enumeration<string> {
  const entries: Array<[string, object]> = Array.isArray(spec)
    ? spec.map((name) => [name, {}])
    : Object.entries(spec);
  const values = entries.map(([name, data], index) => {
    const text = `${typeName}.${name}`;
    return Object.freeze({ ...data, name, index, toString: () => text });
  });
  const byName = new Map(values.map((member) => [member.name, member]));
  return Object.freeze({
    ...Object.fromEntries(byName),
    values: Object.freeze(values),
    byName: (name: string) => byName.get(name),
  }) as unknown as Enumeration<string>;
}
