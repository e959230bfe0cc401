import { atom, type createStore } from 'jotai';
import type { AppL10n } from '../../../l10n';
import { loadAtom } from '../../data/api/load-atom';
import { practiceScopedAtom } from '../../data/api/practice-scoped-atom';
import { apiHrProvider, type HrMe } from '../../data/repositories';
import { hrHoursProvider, hrPresenceProvider } from './providers';

type Store = ReturnType<typeof createStore>;

/** The signed-in member's attendance as the check-in card shows it. */
export interface AttendanceState {
  readonly checkedIn: boolean;
  /** The check-in time as HH:MM, or empty. */
  readonly since: string;
  readonly busy: boolean;
  readonly geofenceLabel: string;
  readonly shiftLabel: string;
  readonly geofenceName: string;
  readonly geofenceLat?: number | undefined;
  readonly geofenceLng?: number | undefined;
  readonly geofenceRadius?: number | undefined;
}

export const initialAttendance: AttendanceState = Object.freeze({
  checkedIn: false,
  since: '',
  busy: false,
  geofenceLabel: '',
  shiftLabel: '',
  geofenceName: '',
});

export type LocationProblem = 'servicesOff' | 'permissionDenied' | 'noFix';

export class LocationUnavailable extends Error {
  constructor(readonly problem: LocationProblem) {
    super(`LocationUnavailable(${problem})`);
    this.name = 'LocationUnavailable';
  }

  override toString(): string {
    return this.message;
  }
}

/** A check-in or check-out asked for while no practice is chosen: nothing was sent. */
export class NotSent extends Error {
  constructor() {
    super('NotSent');
    this.name = 'NotSent';
  }
}

export interface Fix {
  readonly accuracy: number;
  readonly lat: number;
  readonly lng: number;
}

/**
 * How long one fix may take. A position that never comes must end as "no fix", never as a
 * button that spins for ever.
 */
export const fixTimeoutMs = 20_000;

/** One fresh, most accurate position of the device. */
export function currentFix(
  geolocation: Geolocation | undefined = globalThis.navigator?.geolocation,
): Promise<Fix> {
  if (!geolocation) return Promise.reject(new LocationUnavailable('servicesOff'));
  return new Promise((resolve, reject) => {
    geolocation.getCurrentPosition(
      (position) =>
        resolve({
          accuracy: position.coords.accuracy,
          lat: position.coords.latitude,
          lng: position.coords.longitude,
        }),
      (error) =>
        reject(
          new LocationUnavailable(
            error.code === error.PERMISSION_DENIED ? 'permissionDenied' : 'noFix',
          ),
        ),
      { enableHighAccuracy: true, maximumAge: 0, timeout: fixTimeoutMs },
    );
  });
}

const earthRadiusM = 6_378_137;

/** The great-circle distance in metres (haversine). */
export function distanceMeters(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const f1 = lat1 * rad;
  const f2 = lat2 * rad;
  const a =
    Math.sin((f2 - f1) / 2) ** 2 +
    Math.sin(((lng2 - lng1) * rad) / 2) ** 2 * Math.cos(f1) * Math.cos(f2);
  return 2 * earthRadiusM * Math.asin(Math.sqrt(a));
}

export type FenceSide =
  | { readonly kind: 'noFence' }
  | { readonly kind: 'inside' }
  | { readonly kind: 'outside'; readonly metres: number };

/** Where a fix lies against the geofence; a distance equal to the radius is inside. */
export function fenceSide(fix: Fix, state: AttendanceState): FenceSide {
  const { geofenceLat: lat, geofenceLng: lng, geofenceRadius: radius } = state;
  if (lat === undefined || lng === undefined || radius === undefined) return { kind: 'noFence' };
  const metres = distanceMeters(fix.lat, fix.lng, lat, lng);
  return metres <= radius ? { kind: 'inside' } : { kind: 'outside', metres };
}

/** A time as local HH:MM, ASCII digits. */
export function hhmm(time: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(time.getHours())}:${two(time.getMinutes())}`;
}

export function locationProblemText(l10n: AppL10n, problem: LocationProblem): string {
  switch (problem) {
    case 'servicesOff':
      return l10n.hrLocationServicesOff;
    case 'permissionDenied':
      return l10n.hrLocationPermission;
    default:
      return l10n.hrLocationNoFix;
  }
}

/** The member's attendance card from the server; a failure leaves the card initial. */
const hrMeLoad = loadAtom(async (get): Promise<HrMe | undefined> => {
  const repository = get(apiHrProvider);
  return repository ? repository.me() : undefined;
});

interface Local {
  readonly scope: unknown;
  /** The answer of the hydration this local change was made over. */
  readonly over: HrMe | undefined;
  readonly checkedIn?: boolean;
  readonly since?: string;
  readonly busy: boolean;
}

const localAttendance = atom<Local>({ scope: undefined, over: undefined, busy: false });

/** The attendance of the signed-in member on the chosen practice. */
export const attendanceProvider = atom((get): AttendanceState => {
  const repository = get(apiHrProvider);
  const me = get(hrMeLoad).value;
  let state = initialAttendance;
  if (me) {
    state = {
      ...state,
      checkedIn: me.checkedIn,
      since: me.checkInTime,
      geofenceLabel: me.geofenceLabel,
      shiftLabel: me.shiftLabel,
      geofenceName: me.branch,
      geofenceLat: me.lat,
      geofenceLng: me.lng,
      geofenceRadius: me.radius,
    };
  }
  const local = get(localAttendance);
  if (local.scope !== repository || repository === undefined) return state;
  // A hydration that answers after a local change holds the server's view.
  const stale = local.over !== me;
  return {
    ...state,
    checkedIn: stale || local.checkedIn === undefined ? state.checkedIn : local.checkedIn,
    since: stale || local.since === undefined ? state.since : local.since,
    busy: local.busy,
  };
});

/** The local break flag of this run; never sent. */
export const onBreakProvider = practiceScopedAtom(false);

export class AttendanceNotifier {
  constructor(
    private readonly store: Store,
    private readonly fix: () => Promise<Fix> = () => currentFix(),
  ) {}

  private put(change: Partial<Omit<Local, 'scope' | 'over'>>): void {
    const { store } = this;
    const scope = store.get(apiHrProvider);
    const previous = store.get(localAttendance);
    const over = store.get(hrMeLoad).value;
    const base = previous.scope === scope && previous.over === over ? previous : { busy: false };
    store.set(localAttendance, { ...base, ...change, scope, over });
  }

  // Who is in and the week's hours would otherwise go on showing the member as before.
  private reloadLists(): void {
    void this.store.set(hrPresenceProvider);
    void this.store.set(hrHoursProvider);
  }

  /** Checks in on the server; throws `NotSent`, `LocationUnavailable` or the request's error. */
  async checkIn(): Promise<void> {
    const repository = this.store.get(apiHrProvider);
    if (!repository) throw new NotSent();
    this.put({ busy: true });
    try {
      const fix = await this.fix();
      const entry = await repository.checkIn(fix.lat, fix.lng, fix.accuracy);
      if (this.store.get(apiHrProvider) !== repository) return;
      this.put({ checkedIn: true, since: hhmm(entry.checkInAt.toDate()), busy: false });
      this.reloadLists();
    } catch (error) {
      if (this.store.get(apiHrProvider) === repository) this.put({ busy: false });
      throw error;
    }
  }

  async checkOut(): Promise<void> {
    const repository = this.store.get(apiHrProvider);
    if (!repository) throw new NotSent();
    this.put({ busy: true });
    try {
      const fix = await this.fix();
      await repository.checkOut(fix.lat, fix.lng, fix.accuracy);
      if (this.store.get(apiHrProvider) !== repository) return;
      this.put({ checkedIn: false, busy: false });
      this.reloadLists();
    } catch (error) {
      if (this.store.get(apiHrProvider) === repository) this.put({ busy: false });
      throw error;
    }
  }
}
