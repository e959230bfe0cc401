/*
 * Tests attendance from the geometry up: distance, the side of the geofence, one device position,
 * and then check-in and check-out through the notifier. The lower parts are pure or take a fake
 * location service. The notifier tests inject the position as a function and read the outcome from
 * the store's attendance atom, which merges the server's answer with the local change. Those that
 * need a practice must wait for its attendance to load before they act.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppL10n } from '../../../l10n';
import { testProviderStore } from '../../core/testing/test-provider-store';
import { practiceStore, until } from '../testing/practice-store';
import {
  AttendanceNotifier,
  attendanceProvider,
  currentFix,
  distanceMeters,
  type Fix,
  fenceSide,
  fixTimeoutMs,
  hhmm,
  initialAttendance,
  LocationUnavailable,
  locationProblemText,
  NotSent,
} from './attendance';

describe('distance and the geofence', () => {
  // At 60° north the cosine is 0.5, so a degree of longitude is about half of 111,319.49 m, or
  // 55,659.7 m along the parallel. The great circle is slightly shorter, hence 55,659.0.
  it.each([
    // One degree of latitude on the 6,378,137 m sphere.
    [0, 0, 1, 0, 111_319.49],
    [0, 0, 0, 1, 111_319.49],
    [35.757, 51.41, 35.757, 51.41, 0],
    // A degree of longitude shrinks with the cosine of the latitude.
    [60, 10, 60, 11, 55_659.0],
    [51.4545, -2.5879, 51.4645, -2.5879, 1_113.19],
  ])('from (%d, %d) to (%d, %d) is %d m', (lat1, lng1, lat2, lng2, metres) => {
    // Zero decimal places means a difference below half a metre passes.
    expect(distanceMeters(lat1, lng1, lat2, lng2)).toBeCloseTo(metres, 0);
  });

  // The radius is one degree of arc on the same sphere at full precision, so a fix at latitude 1
  // lands on the boundary itself and pins the `<=` in `fenceSide`.
  const fence = {
    ...initialAttendance,
    geofenceLat: 0,
    geofenceLng: 0,
    geofenceRadius: 111_319.490_793_273_57,
  };
  const at = (lat: number, lng = 0): Fix => ({ accuracy: 5, lat, lng });

  it.each([
    ['the centre', at(0), 'inside'],
    ['exactly on the radius', at(1), 'inside'],
    ['just past the radius', at(1.0001), 'outside'],
    ['far off', at(0, 3), 'outside'],
  ])('a fix at %s is %s', (_, fix, kind) => {
    expect(fenceSide(fix, fence).kind).toBe(kind);
  });

  // Each state lacks one part of the fence. A missing centre or radius must give `noFence`, not a
  // comparison with undefined, which would be false and read as outside.
  it.each([
    ['no centre', { ...initialAttendance, geofenceRadius: 100 }],
    ['no radius', { ...initialAttendance, geofenceLat: 1, geofenceLng: 1 }],
  ])('a geofence with %s is not a geofence', (_, state) => {
    expect(fenceSide(at(0), state)).toEqual({ kind: 'noFence' });
  });

  it('gives the distance of a fix outside', () => {
    // 0.02 of a degree is 0.02 × 111,319.49 = 2,226.4 m. The distance runs to the centre; the
    // radius of 150 m is not taken off.
    const side = fenceSide(at(0.02), { ...fence, geofenceRadius: 150 });
    expect(side.kind === 'outside' && Math.round(side.metres)).toBe(2226);
  });
});

/** A platform location service answering as told. */
function geolocation(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
  // Records the options of each request, so a test can check both what was asked for and that it
  // was asked once.
  const calls: PositionOptions[] = [];
  const service = {
    getCurrentPosition(
      ok: PositionCallback,
      fail: PositionErrorCallback,
      options: PositionOptions,
    ) {
      calls.push(options);
      answer(ok, fail);
    },
  } as unknown as Geolocation;
  return { service, calls };
}

/**
 * The code under test compares `code` with the constant on the error object itself, so the fake
 * has to carry the constants as well.
 */
const positionError = (code: number) =>
  ({ code, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 }) as GeolocationPositionError;

describe('one fix', () => {
  it('asks once for the best fix, fresh, with a time limit', async () => {
    const { service, calls } = geolocation((ok) =>
      ok({ coords: { latitude: 1, longitude: 2, accuracy: 9 } } as GeolocationPosition),
    );
    await expect(currentFix(service)).resolves.toEqual({ accuracy: 9, lat: 1, lng: 2 });
    // `maximumAge: 0` rules out a cached position, and the timeout ends a wait that would
    // otherwise keep the button busy.
    expect(calls).toEqual([{ enableHighAccuracy: true, maximumAge: 0, timeout: fixTimeoutMs }]);
  });

  it.each([
    ['a denied permission', 1, 'permissionDenied'],
    ['no position', 2, 'noFix'],
    ['the time limit', 3, 'noFix'],
  ])('%s is a location problem', async (_, code, problem) => {
    const { service } = geolocation((_ok, fail) => fail(positionError(code)));
    const error = await currentFix(service).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(LocationUnavailable);
    expect(String(error)).toBe(`LocationUnavailable(${problem})`);
  });

  it('no location service on the device is "services off"', async () => {
    // Passing undefined makes the default parameter apply, so this reads the global navigator. The
    // rejection depends on the test environment offering no geolocation there.
    await expect(currentFix(undefined)).rejects.toMatchObject({ problem: 'servicesOff' });
    expect(locationProblemText(lookupAppL10n('en'), 'servicesOff')).toBe(
      'Location services are off - turn them on to check in',
    );
  });

  it('words the time as local HH:MM', () => {
    // Built from local parts and read back as local parts, so the result does not depend on the
    // machine's time zone; 7 and 5 show the padding.
    expect(hhmm(new Date(2026, 4, 14, 7, 5))).toBe('07:05');
  });
});

describe('check-in and check-out', () => {
  // The two fixes differ by 0.015° of latitude, about 1,670 m. With a fence radius of 150 m they
  // cannot both be inside.
  const inside: Fix = { accuracy: 10, lat: 51.455, lng: -2.5879 };
  const outside: Fix = { accuracy: 10, lat: 51.47, lng: -2.5879 };
  // A member with no attendance yet, at the practice whose fence is in Clifton.
  const nurse = { email: 'hr.en-phone@kelo.test', workspace: 'ws-harbour' };

  it('without a practice sends nothing and says so', async () => {
    const t = testProviderStore();
    let fixes = 0;
    // Counting the calls shows that the practice is checked before the device is asked for its
    // position.
    const notifier = new AttendanceNotifier(t.store, async () => {
      fixes += 1;
      return inside;
    });
    await expect(notifier.checkIn()).rejects.toBeInstanceOf(NotSent);
    await expect(notifier.checkOut()).rejects.toBeInstanceOf(NotSent);
    expect(fixes).toBe(0);
    expect(t.store.get(attendanceProvider)).toMatchObject({ checkedIn: false, since: '' });
  });

  it('checks in inside the fence and out again, as the server answers', async () => {
    const t = await practiceStore(nurse);
    // The subscription keeps the atom mounted for the test, so it follows the load and later
    // changes.
    t.store.sub(attendanceProvider, () => {});
    // The initial state has no radius, so its presence shows that the server's answer has arrived.
    await until(() => t.store.get(attendanceProvider).geofenceRadius !== undefined);
    expect(t.store.get(attendanceProvider)).toMatchObject({
      checkedIn: false,
      geofenceName: 'Clifton',
      geofenceRadius: 150,
    });
    const notifier = new AttendanceNotifier(t.store, async () => inside);
    // Deliberately not awaited yet: `checkIn` sets busy before its first await, so the flag is
    // already visible on the next line.
    const checkIn = notifier.checkIn();
    expect(t.store.get(attendanceProvider).busy).toBe(true);
    await checkIn;
    expect(t.store.get(attendanceProvider)).toMatchObject({ checkedIn: true, busy: false });
    // The time comes from the server's entry and varies from run to run, so only its shape is
    // checked.
    expect(t.store.get(attendanceProvider).since).toMatch(/^\d{2}:\d{2}$/);
    await notifier.checkOut();
    expect(t.store.get(attendanceProvider)).toMatchObject({ checkedIn: false, busy: false });
  });

  it('passes a refusal on with busy cleared and nothing changed', async () => {
    const t = await practiceStore(nurse);
    t.store.sub(attendanceProvider, () => {});
    await until(() => t.store.get(attendanceProvider).geofenceRadius !== undefined);
    // The notifier sends the fix without judging the fence itself, so the refusal comes back as
    // the request's 422.
    const refused = await new AttendanceNotifier(t.store, async () => outside)
      .checkIn()
      .catch((e: unknown) => e);
    expect(refused).toMatchObject({ response: { status: 422 } });
    expect(t.store.get(attendanceProvider)).toMatchObject({ checkedIn: false, busy: false });
    // Here the failure comes before any request. The same catch must clear busy and pass the error
    // on unchanged.
    const noFix = await new AttendanceNotifier(t.store, () =>
      Promise.reject(new LocationUnavailable('noFix')),
    )
      .checkIn()
      .catch((e: unknown) => e);
    expect(noFix).toBeInstanceOf(LocationUnavailable);
    expect(t.store.get(attendanceProvider)).toMatchObject({ checkedIn: false, busy: false });
  });
});
