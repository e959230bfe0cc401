import { atom, type SetStateAction, type WritableAtom } from 'jotai';
import { staffApiProvider } from './staff-api';

/**
 * State of one signed-in user in one practice: it reads as `initial` again once the practice
 * changes or the session ends (each makes a new `StaffApi`), so nothing carries over.
 */
export function practiceScopedAtom<T>(initial: T): WritableAtom<T, [SetStateAction<T>], void> {
  const held = atom<{ scope: unknown; value: T }>({ scope: undefined, value: initial });
  const scoped = atom(
    (get) => {
      const h = get(held);
      return h.scope === get(staffApiProvider) ? h.value : initial;
    },
    (get, set, action: SetStateAction<T>) => {
      const value =
        typeof action === 'function' ? (action as (previous: T) => T)(get(scoped)) : action;
      set(held, { scope: get(staffApiProvider), value });
    },
  );
  return scoped;
}
