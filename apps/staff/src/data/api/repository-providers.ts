import type { KeloLocale } from '@talvo/ui';
import { type Atom, atom } from 'jotai';
import { localeProvider } from './settings';
import { type StaffApi, staffApiProvider } from './staff-api';

/**
 * A repository provider: a new repository for each `StaffApi` (each chosen
 * practice), none while no practice is chosen.
 */
export function repositoryProvider<R>(make: (api: StaffApi) => R): Atom<R | undefined> {
  return atom((get) => {
    const api = get(staffApiProvider);
    return api === undefined ? undefined : make(api);
  });
}

/** As `repositoryProvider`, for repositories that word texts: also made anew for each language. */
export function localisedRepositoryProvider<R>(
  make: (api: StaffApi, locale: KeloLocale) => R,
): Atom<R | undefined> {
  return atom((get) => {
    const api = get(staffApiProvider);
    return api === undefined ? undefined : make(api, get(localeProvider));
  });
}
