import type { Appointment, AppointmentStatus } from '@talvo/domain';
import { atom, type createStore, type Getter, type SetStateAction, type WritableAtom } from 'jotai';
import type { AppL10n } from '../../../l10n';
import { debugLog } from '../../core/log';
import { type LoadAtom, type Loaded, loadAtom } from '../../data/api/load-atom';
import { staffApiProvider } from '../../data/api/staff-api';
import { apiAppointmentsProvider } from '../../data/repositories/providers';
import { appointmentsProvider } from '../../data/state-providers';
import { isToday, localDay, monthSpan, today, weekSpan } from './diary-dates';

export type CalendarView = 'day' | 'week' | 'month' | 'clinician' | 'room';
export const calendarViews: readonly CalendarView[] = ['day', 'week', 'month', 'clinician', 'room'];

export interface ClinicianEntry {
  readonly id: string;
  readonly name: string;
}

export interface RoomEntry {
  readonly id: number;
  readonly name: string;
}

export interface DiaryQuery {
  readonly practitionerId: string | undefined;
}

type Store = ReturnType<typeof createStore>;

/**
 * Diary state of one user in one practice: what was chosen for another (or before signing out)
 * is not carried over, so each session starts on today's day view without filters.
 */
function diaryState<T>(initial: () => T): WritableAtom<T, [SetStateAction<T>], void> {
  const held = atom<{ scope: unknown; value: T } | undefined>(undefined);
  const fresh = atom((get) => {
    get(staffApiProvider);
    return initial();
  });
  return atom(
    (get) => {
      const scope = get(staffApiProvider);
      const kept = get(held);
      return kept !== undefined && Object.is(kept.scope, scope) ? kept.value : get(fresh);
    },
    (get, set, next: SetStateAction<T>) => {
      const scope = get(staffApiProvider);
      const kept = get(held);
      const current = kept !== undefined && Object.is(kept.scope, scope) ? kept.value : get(fresh);
      const value = typeof next === 'function' ? (next as (prev: T) => T)(current) : next;
      set(held, { scope, value });
    },
  );
}

export const calendarViewProvider = diaryState<CalendarView>(() => 'day');
export const calendarDateProvider = diaryState<Date>(() => today());
export const calClinFilterProvider = diaryState<ReadonlySet<string>>(() => new Set());
export const calStatusFilterProvider = diaryState<ReadonlySet<AppointmentStatus>>(() => new Set());
export const calendarClinicianProvider = diaryState<string>(() => '');
export const calendarRoomProvider = diaryState<string>(() => '');

export const calendarRoomsProvider = loadAtom<RoomEntry[]>(async (get) => {
  const repo = get(apiAppointmentsProvider);
  return repo ? repo.rooms() : [];
});

export const calendarClinicianListProvider = loadAtom<ClinicianEntry[]>(async (get) => {
  const repo = get(apiAppointmentsProvider);
  if (!repo) return [];
  const rows = await repo.practitioners();
  return rows.map(({ id, name }) => ({ id, name }));
});

let lastQuery: DiaryQuery = Object.freeze({ practitionerId: undefined });

/**
 * The server-side narrowing: one clinician when exactly one is ticked. The same query object
 * comes back while the clinician stays the same, so two ticks then three reload nothing.
 */
export const calendarQueryProvider = atom<DiaryQuery>((get) => {
  const ticked = get(calClinFilterProvider);
  const practitionerId = ticked.size === 1 ? [...ticked][0] : undefined;
  if (lastQuery.practitionerId !== practitionerId) {
    lastQuery = Object.freeze({ practitionerId });
  }
  return lastQuery;
});

/** What a diary load asks for: the day or span it shows and the clinician narrowed to. */
function loadKey(get: Getter, span: string): string {
  return `${span} ${get(calendarQueryProvider).practitionerId ?? ''}`;
}

/** Today's list unnarrowed by the server is the shared one, so status changes show at once. */
function showsSharedToday(get: Getter): boolean {
  return (
    isToday(get(calendarDateProvider)) && get(calendarQueryProvider).practitionerId === undefined
  );
}

// Still watched for a moment as the diary steps back to today: it asks for nothing then, since
// the shared list shows that day.
const otherDayProvider = loadAtom<Appointment[]>(
  async (get) => {
    const repo = get(apiAppointmentsProvider);
    if (!repo || showsSharedToday(get)) return [];
    return repo.forDay(get(calendarDateProvider), get(calendarQueryProvider).practitionerId);
  },
  {
    key: (get) =>
      showsSharedToday(get)
        ? 'shared today'
        : loadKey(get, String(localDay(get(calendarDateProvider)).getTime())),
  },
);

/** The selected day's appointments; set it (no arguments) to load again. */
export const calendarAppointmentsProvider: LoadAtom<readonly Appointment[]> = atom(
  (get) => (showsSharedToday(get) ? get(appointmentsProvider) : get(otherDayProvider)),
  (get, set) => (showsSharedToday(get) ? set(appointmentsProvider) : set(otherDayProvider)),
);

function rangeLoad(span: (date: Date) => { first: Date; last: Date }) {
  // The same span while the date moves inside it, so a step to another day of the week shown
  // asks the server for nothing.
  let held: { key: string; first: Date; last: Date } | undefined;
  const range = atom((get) => {
    const { first, last } = span(get(calendarDateProvider));
    const key = `${first.getTime()}-${last.getTime()}`;
    if (held?.key !== key) held = { key, first, last };
    return held;
  });
  return loadAtom<Appointment[]>(
    async (get: Getter) => {
      const repo = get(apiAppointmentsProvider);
      if (!repo) return [];
      const { first, last } = get(range);
      return repo.forRange(first, last, get(calendarQueryProvider).practitionerId);
    },
    { key: (get) => loadKey(get, get(range).key) },
  );
}

export const calendarWeekProvider = rangeLoad(weekSpan);
export const calendarMonthProvider = rangeLoad(monthSpan);

/** The practice's clinicians, then anyone else who has an appointment on the selected day. */
export const calendarPractitionersProvider = atom<ClinicianEntry[]>((get) => {
  const list = get(calendarClinicianListProvider).value ?? [];
  const day = get(calendarAppointmentsProvider).value ?? [];
  return mergePractitioners(list, day);
});

export function mergePractitioners(
  list: readonly ClinicianEntry[],
  day: readonly Appointment[],
): ClinicianEntry[] {
  const names = new Map<string, string>();
  for (const entry of list) names.set(entry.id, entry.name);
  for (const appointment of day) {
    const id = appointment.practitionerId;
    if (id !== undefined && id !== '' && !names.has(id)) {
      names.set(id, appointment.practitionerName);
    }
  }
  return [...names].map(([id, name]) => ({ id, name }));
}

export function applyCalendarFilters(
  appointments: readonly Appointment[],
  clinicians: ReadonlySet<string>,
  statuses: ReadonlySet<AppointmentStatus>,
): readonly Appointment[] {
  if (clinicians.size === 0 && statuses.size === 0) return appointments;
  return appointments.filter(
    (a) =>
      (clinicians.size === 0 ||
        (a.practitionerId !== undefined && clinicians.has(a.practitionerId))) &&
      (statuses.size === 0 || statuses.has(a.status)),
  );
}

/** Every diary list loads again (each when next read). */
export function retryCalendar(store: Store): void {
  void store.set(appointmentsProvider);
  reloadCalendarLists(store);
}

/** The diary's own lists, today's shared one aside (the working-set refresh reloads that). */
/** Marks the diary's lists stale: only those on screen load now, the others when next shown. */
export function reloadCalendarLists(store: Store): void {
  for (const load of [
    otherDayProvider,
    calendarWeekProvider,
    calendarMonthProvider,
    calendarClinicianListProvider,
    calendarRoomsProvider,
  ] as readonly LoadAtom<unknown>[]) {
    void store.set(load, 'whenRead');
  }
}

export function clinicianListFailed(list: Loaded<unknown>): boolean {
  return list.failed && !list.hasValue;
}

export function clinicianListNote(
  l10n: AppL10n,
  list: Loaded<readonly ClinicianEntry[]>,
): string | undefined {
  if (clinicianListFailed(list)) {
    debugLog('calendar', 'clinicians failed to load: ', list.error);
    return l10n.calCliniciansFailed;
  }
  if (list.loading && !list.hasValue) return l10n.calCliniciansLoading;
  if ((list.value ?? []).length === 0) return l10n.calNoCliniciansSetUp;
  return undefined;
}
