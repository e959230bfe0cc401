import { type Atom, atom, type Getter, useAtomValue, useSetAtom, type WritableAtom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { staffApiProvider } from './staff-api';

/** What a screen sees of a server load. */
export interface Loaded<T> {
  /** The value of the last load that succeeded; kept while a reload runs and beside a failed one. */
  readonly value: T | undefined;
  readonly hasValue: boolean;
  /** A load is running (the first, or a reload). */
  readonly loading: boolean;
  /** The error of the latest load, when it failed; undefined otherwise. */
  readonly error: unknown;
  readonly failed: boolean;
}

/**
 * A server load: read it for its `Loaded` state, set it (no arguments) to reload now, or with
 * 'whenRead' to mark it stale: a load nobody watches then asks the server only when next read.
 */
export type LoadAtom<T> = WritableAtom<Loaded<T>, [when?: 'whenRead'], Promise<void>>;

export interface LoadOptions {
  /**
   * A value is only kept while this stays the same (Object.is). By default the
   * chosen practice's `StaffApi`, so one practice never shows another's data,
   * even for a moment.
   */
  scope?: (get: Getter) => unknown;
  /**
   * What the load asks for (a day, a week). A value asked for under another key is kept while
   * the next load runs, but not beside its failure: a day that could not be loaded never shows
   * the day before as its own. Compared with Object.is.
   */
  key?: (get: Getter) => unknown;
}

type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown };
const pending: unique symbol = Symbol('pending');

interface State<T> extends Loaded<T> {
  readonly scope: unknown;
  /** The key the value was loaded under. */
  readonly valueKey: unknown;
}

/**
 * The one way to read server data that must survive a reload: `load` runs on
 * first read, again whenever a provider it reads (`get`) changes, and on every
 * reload; while it runs, and after it failed, the previous value stays.
 */
export function loadAtom<T>(
  load: (get: Getter, options: { signal: AbortSignal }) => Promise<T> | T,
  options: LoadOptions = {},
): LoadAtom<T> {
  const scopeOf = options.scope ?? ((get: Getter) => get(staffApiProvider));
  const generation = atom(0);
  const scope = atom((get) => scopeOf(get));
  const keyOf = options.key;
  const run = atom(async (get, { signal }): Promise<Settled<T> & { key: unknown }> => {
    get(generation);
    // A new scope is a new load, even when `load` reads nothing that changed.
    get(scope);
    const key = keyOf?.(get);
    try {
      return { ok: true, value: await load(get, { signal }), key };
    } catch (error) {
      return { ok: false, error, key };
    }
  });
  const latest = unwrap(run, (): typeof pending => pending);

  const state: Atom<State<T>> = atom((get) => {
    const currentScope = get(scope);
    const settled = get(latest);
    let previous: State<T> | undefined;
    try {
      previous = get(state);
    } catch {
      // The first read has nothing before it.
    }
    const kept =
      previous !== undefined && Object.is(previous.scope, currentScope) ? previous : undefined;
    if (settled === pending) {
      return {
        scope: currentScope,
        valueKey: kept?.valueKey,
        value: kept?.value,
        hasValue: kept?.hasValue ?? false,
        loading: true,
        error: kept?.error,
        failed: kept?.failed ?? false,
      };
    }
    if (settled.ok) {
      return {
        scope: currentScope,
        valueKey: settled.key,
        value: settled.value,
        hasValue: true,
        loading: false,
        error: undefined,
        failed: false,
      };
    }
    const sameKey = kept !== undefined && Object.is(kept.valueKey, settled.key);
    return {
      scope: currentScope,
      valueKey: sameKey ? kept.valueKey : undefined,
      value: sameKey ? kept.value : undefined,
      hasValue: sameKey ? kept.hasValue : false,
      loading: false,
      error: settled.error,
      failed: true,
    };
  });

  return atom(
    (get): Loaded<T> => {
      const { scope: _scope, valueKey: _valueKey, ...loaded } = get(state);
      return loaded;
    },
    async (get, set, when?: 'whenRead') => {
      set(generation, (n) => n + 1);
      // Loads at once while watched, as any change of what it reads does; else at its next read.
      if (when !== 'whenRead') await get(run);
    },
  );
}

/** A load's state and its reload, for a screen. */
export function useLoad<T>(load: LoadAtom<T>): readonly [Loaded<T>, () => Promise<void>] {
  return [useAtomValue(load), useSetAtom(load)] as const;
}

/**
 * The state of a load once no load of it runs, for code outside a view: it loads the value if
 * nothing has yet (following it meanwhile), and never rejects.
 */
export function settledLoad<T>(
  store: { get<V>(atom: Atom<V>): V; sub(atom: Atom<unknown>, listener: () => void): () => void },
  load: LoadAtom<T>,
): Promise<Loaded<T>> {
  return new Promise((resolve) => {
    let unsubscribe: (() => void) | undefined;
    const check = () => {
      const state = store.get(load);
      if (state.loading) return false;
      unsubscribe?.();
      resolve(state);
      return true;
    };
    unsubscribe = store.sub(load, check);
    if (check()) unsubscribe();
  });
}
