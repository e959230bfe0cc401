import { atom, type WritableAtom } from 'jotai';
import { authControllerProvider } from '../../auth/auth-controller';

/** Who is signed in where; screen state made under one session never shows in another. */
export const sessionKeyProvider = atom((get) => {
  const { user, practice } = get(authControllerProvider);
  return `${user?.userId ?? ''}\n${practice?.workspaceId ?? ''}`;
});

/**
 * A screen's own state (a chosen filter, an open item) that lasts for the run but belongs to the
 * signed-in user and practice: after a sign-out or a practice change it reads as `initial` again.
 */
export function sessionStateAtom<T>(initial: T): WritableAtom<T, [T], void> {
  const held = atom<{ key: string; value: T } | undefined>(undefined);
  return atom(
    (get) => {
      const kept = get(held);
      return kept !== undefined && kept.key === get(sessionKeyProvider) ? kept.value : initial;
    },
    (get, set, value: T) => set(held, { key: get(sessionKeyProvider), value }),
  );
}
