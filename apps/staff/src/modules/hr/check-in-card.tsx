/*
 * Shows the signed-in member's attendance and lets them check in, check out or flag a break. The
 * card reads the attendance atom and acts through a notifier that writes to the same store, so a
 * press comes back as a new state: first busy, then the server's outcome or the old state. Errors
 * travel the other way, thrown by the notifier and turned into a toast here. The geofence banner
 * is informative only: it takes its own device position, separate from the one sent with a
 * check-in or check-out.
 */
import {
  KeloBidi,
  KeloNumbers,
  paint,
  RoleWording,
  roundHalfAwayFromZero,
  TalvoAvatar,
  TalvoButton,
  TalvoButtonKind,
  TalvoCard,
  TalvoChip,
  TalvoIcon,
  type TalvoPaint,
  TalvoSpinner,
  useKeloLocale,
  useTalvoL10n,
} from '@talvo/ui';
import { useAtom, useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import { type AppL10n, useAppL10n } from '../../../l10n';
import { authControllerProvider } from '../../auth/auth-controller';
import { apiErrorDetail } from '../../core/http-client';
import { showAppToast } from '../../shell/app-toast';
import { useSettledPlaces } from '../../shell/use-settled-places';
import {
  AttendanceNotifier,
  type AttendanceState,
  attendanceProvider,
  currentFix,
  type Fix,
  fenceSide,
  LocationUnavailable,
  locationProblemText,
  NotSent,
  onBreakProvider,
} from './attendance';
import styles from './hr.module.css';
import { PartsLine } from './parts-line';

const red = 0xffdc2626;
const amber = 0xfff59e0b;
const successTint = 0xff0e8a5f;

/**
 * Returns the ref, not its value, so that code resuming after an await reads the current state.
 * The effect sets true again because React's strict mode runs cleanup and effect once more in
 * development, which would otherwise leave it false.
 */
function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * The two local errors come first because neither came from a request. Anything else shows the
 * detail of the server's answer if there is one, and a general text if not.
 */
export function attendanceErrorText(l10n: AppL10n, error: unknown): string {
  if (error instanceof LocationUnavailable) return locationProblemText(l10n, error.problem);
  if (error instanceof NotSent) return l10n.hrNotSent;
  return apiErrorDetail(error) ?? l10n.hrSomethingWrong;
}

function showAttendanceError(l10n: AppL10n, error: unknown, checkIn: boolean) {
  showAppToast({
    title: checkIn ? l10n.hrCheckInBlocked : l10n.hrCheckOutBlocked,
    body: attendanceErrorText(l10n, error),
    icon: 0xe193,
    tint: red,
  });
}

export function CheckInCard() {
  const l10n = useAppL10n();
  const talvo = useTalvoL10n();
  const locale = useKeloLocale();
  const store = useStore();
  // The notifier keeps no state besides the store, so a new one for a new store loses nothing.
  const notifier = useMemo(() => new AttendanceNotifier(store), [store]);
  const state = useAtomValue(attendanceProvider);
  const user = useAtomValue(authControllerProvider).user;
  const [breakFlag, setBreak] = useAtom(onBreakProvider);
  // The break flag is separate from attendance and is not cleared at check-out, so it counts only
  // while checked in.
  const onBreak = state.checkedIn && breakFlag;
  const mounted = useMounted();
  // Check out stands where Check in was pressed (and the other way round): the second tap of a
  // double tap must not undo the first. The break is only a flag here and stays at hand.
  const buttons = state.checkedIn ? 'checked-in' : 'checked-out';
  const settled = useSettledPlaces([buttons]);
  // The check runs at the moment of the tap, with the button set that was drawn when the handler
  // was made. A tap that comes too soon after the buttons changed places is dropped.
  const press = (action: () => void) => () => {
    if (settled(buttons)) action();
  };

  // `now` is a word to translate; any other value is a time such as 07:05, of which only the
  // digits are adapted to the locale.
  const since = state.since === 'now' ? l10n.hrNow : KeloNumbers.localize(state.since, locale);
  // Checked out wins over break, and break over the check-in time. The avatar's dot uses the same
  // colour as the chip, so the two agree.
  const [chipText, chipColor] = !state.checkedIn
    ? [l10n.hrNotCheckedIn, 'textFaint' as TalvoPaint]
    : onBreak
      ? [l10n.hrOnBreak, amber as TalvoPaint]
      : [l10n.hrCheckedInSince(since), 'success' as TalvoPaint];
  const role = user?.role ? RoleWording.labelOf(user.role, talvo) : l10n.hrStaff;

  // Does not reject: a failure ends in the toast, which is why the buttons can call it with
  // `void`. Busy needs no handling here, because the notifier clears it before it throws.
  const run = async (checkIn: boolean) => {
    try {
      await (checkIn ? notifier.checkIn() : notifier.checkOut());
    } catch (error) {
      // Finding a position alone may take up to 20 seconds, and the card can be gone by then. The
      // request still runs its course; only the message is left out.
      if (mounted.current) showAttendanceError(l10n, error, checkIn);
      return;
    }
    if (!mounted.current) return;
    showAppToast(
      checkIn
        ? {
            title: l10n.hrCheckedInTitle,
            body: l10n.hrCheckedInBody,
            icon: 0xe226,
            tint: successTint,
          }
        : {
            title: l10n.hrCheckedOutTitle,
            body: l10n.hrCheckedOutBody,
            icon: 0xe10e,
            tint: successTint,
          },
    );
  };

  return (
    <TalvoCard testId="hr-check-in">
      <div className={styles.checkHead}>
        <span className={styles.avatar}>
          <TalvoAvatar name={user?.fullName ?? ''} color={0xff0b1e3b} size={48} />
          <span className={styles.dot} style={{ background: paint(chipColor) }} />
        </span>
        {/* The chip stands beside the name only: the line under them has the card's width. */}
        <span className={styles.who}>
          <span className={styles.nameRow}>
            <span className={styles.name}>{user?.fullName ?? ''}</span>
            <TalvoChip label={chipText} color={chipColor} testId="hr-status-chip" />
          </span>
          <PartsLine className={styles.line} parts={[role, state.shiftLabel]} />
        </span>
      </div>
      <GeofenceBanner state={state} />
      {state.checkedIn ? (
        <div className={styles.buttons}>
          <TalvoButton
            label={onBreak ? l10n.hrEndBreak : l10n.hrStartBreak}
            kind={TalvoButtonKind.secondary}
            expand
            onPressed={() => setBreak((on) => !on)}
            testId="hr-break"
          />
          <TalvoButton
            label={l10n.hrCheckOut}
            kind={TalvoButtonKind.dangerSoft}
            expand
            icon={<TalvoIcon glyph={0xe10e} size={17} color={paint(red)} />}
            loading={state.busy}
            onPressed={state.busy ? undefined : press(() => void run(false))}
            testId="hr-check-out"
          />
        </div>
      ) : (
        <div className={styles.buttons}>
          <TalvoButton
            label={l10n.hrCheckIn}
            kind={TalvoButtonKind.primary}
            expand
            loading={state.busy}
            onPressed={state.busy ? undefined : press(() => void run(true))}
            testId="hr-check-in-button"
          />
        </div>
      )}
      <p className={styles.note}>
        <TalvoIcon glyph={0xe111} size={13} color="var(--talvo-text-faint)" />
        <span>{l10n.hrPrivacyNote}</span>
      </p>
    </TalvoCard>
  );
}

/**
 * Error and position exist only in their own variant, so the banner has to check `kind` before it
 * can read either.
 */
type FixState =
  | { readonly kind: 'locating' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'fix'; readonly fix: Fix };

/** One fix per showing of the banner; a new showing takes a new fix. */
function useDeviceLocation(): FixState {
  // Starts as locating, so the first render shows the spinner before the effect has asked the
  // device.
  const [state, setState] = useState<FixState>({ kind: 'locating' });
  useEffect(() => {
    // A browser position request cannot be cancelled, so an answer that arrives after unmounting
    // is ignored through this flag.
    let live = true;
    currentFix().then(
      (fix) => live && setState({ kind: 'fix', fix }),
      (error: unknown) => live && setState({ kind: 'failed', error }),
    );
    return () => {
      live = false;
    };
  }, []);
  return state;
}

/**
 * Combines the device's position with the fence from the server. The two arrive independently, so
 * the text can change from a plain "location ready" to on site or off site once the fence has
 * loaded. Being outside only changes the look; the check-in button stays usable and the server
 * decides.
 */
function GeofenceBanner({ state }: { state: AttendanceState }) {
  const l10n = useAppL10n();
  const location = useDeviceLocation();
  let warn = false;
  let content: React.ReactNode;
  let icon: React.ReactNode = null;
  if (location.kind === 'locating') {
    icon = <TalvoSpinner size={15} stroke={2} color="accent" />;
    content = l10n.hrLocating;
  } else if (location.kind === 'failed') {
    warn = true;
    content =
      location.error instanceof LocationUnavailable
        ? locationProblemText(l10n, location.error.problem)
        : l10n.hrLocationUnavailable;
  } else {
    // Accuracy is appended to each of the three texts below, because it tells the reader how far
    // to trust the result near the edge of the fence.
    const accuracy = l10n.hrAccuracy(roundHalfAwayFromZero(location.fix.accuracy));
    const side = fenceSide(location.fix, state);
    // Isolated so that a name in the other writing direction does not reorder the text around it.
    // An empty name stays empty, which selects the wording without a name.
    const name = state.geofenceName ? KeloBidi.isolate(state.geofenceName) : '';
    // Also the case while the member's attendance is still loading, since centre and radius are
    // undefined until then.
    if (side.kind === 'noFence') {
      content = l10n.hrLocationReady + accuracy;
    } else if (side.kind === 'inside') {
      content = (
        <>
          <b style={{ color: paint('accent') }}>{l10n.hrOnSite}</b>
          {` · ${name ? l10n.hrInsideNamed(name) : l10n.hrInside}${accuracy}`}
        </>
      );
    } else {
      warn = true;
      // The distance to the centre of the fence, not to its edge: 2,226 m away from a fence of 150
      // m reads 2226, not 2076.
      const metres = roundHalfAwayFromZero(side.metres);
      content = (
        <>
          <b style={{ color: paint(amber) }}>{l10n.hrOffSite}</b>
          {` · ${name ? l10n.hrFromNamed(metres, name) : l10n.hrFrom(metres)}${accuracy}`}
        </>
      );
    }
  }
  const accent = warn ? paint(amber) : paint('accent');
  // Fills in only where no icon was set, so the spinner of the locating state is kept.
  icon ??= <TalvoIcon glyph={warn ? 0xe193 : 0xe111} size={15} color={accent} />;
  return (
    <div
      className={styles.banner}
      data-warn={warn || undefined}
      data-testid="hr-geofence"
      role="status"
    >
      {icon}
      <span className={styles.bannerText}>{content}</span>
    </div>
  );
}
