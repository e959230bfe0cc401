import { type Atom, atom, type Getter, type WritableAtom } from 'jotai';

type Store = {
  get: <V>(atom: Atom<V>) => V;
  set: <V, A extends unknown[], R>(atom: WritableAtom<V, A, R>, ...args: A) => R;
};

/**
 * A provider that start-up can replace before the first render: its own build
 * runs until `store.set(provider, read)` gives it another build, which may
 * itself watch other providers.
 */
export type OverridableAtom<T> = WritableAtom<T, [read: (get: Getter) => T], void>;

export function overridableAtom<T>(build: (get: Getter) => T): OverridableAtom<T> {
  const replacement = atom<((get: Getter) => T) | undefined>(undefined);
  return atom(
    (get) => (get(replacement) ?? build)(get),
    (_get, set, read: (get: Getter) => T) => set(replacement, () => read),
  );
}

/** One start-up override: a provider and the build that replaces its own. */
export interface StartupOverride {
  readonly provider: Atom<unknown>;
  apply(store: Store): void;
}

export function overrideWith<T>(
  provider: OverridableAtom<T>,
  read: (get: Getter) => T,
): StartupOverride {
  return { provider, apply: (store) => store.set(provider, read) };
}

export function applyOverrides(store: Store, overrides: readonly StartupOverride[]): void {
  for (const entry of overrides) entry.apply(store);
}
