import { atom, type SetStateAction, type WritableAtom } from 'jotai';
import { authControllerProvider } from '../auth/auth-controller';

/** A state provider that is written like `atom(initial)`. */
export type SessionStateAtom<T> = WritableAtom<T, [SetStateAction<T>], void>;

/**
 * Screen state of one session: it reads as `initial` again after a sign-out, a new sign-in or a
 * change of practice, so one user's open page or search never shows to the next.
 */
export function sessionStateAtom<T>(initial: T): SessionStateAtom<T> {
  const held = atom<{ user: unknown; practice: unknown; value: T } | undefined>(undefined);
  const current = atom((get) => {
    const state = get(authControllerProvider);
    const kept = get(held);
    return kept !== undefined && kept.user === state.user && kept.practice === state.practice
      ? kept.value
      : initial;
  });
  return atom(
    (get) => get(current),
    (get, set, action: SetStateAction<T>) => {
      const state = get(authControllerProvider);
      const previous = get(current);
      const value =
        typeof action === 'function' ? (action as (previous: T) => T)(previous) : action;
      set(held, { user: state.user, practice: state.practice, value });
    },
  );
}
