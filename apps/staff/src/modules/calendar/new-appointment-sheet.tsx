/*
 * Books an appointment from a sheet whose form and Book button share one BookingState made at
 * opening. Choosing a clinician and a day forms a key, the key picks a load of free times, and
 * bookableSlots narrows these to the chips shown. Pressing Book runs the checks, sends the request
 * through createBooking and then either closes the sheet with a toast or leaves it open for
 * another try. A chosen time is tied to its clinician, day and current list, and is cleared when
 * any of these stops matching.
 */
import {
  KeloBidi,
  KeloDate,
  type KeloLocale,
  KeloNumbers,
  practitionerColor,
  showTalvoDatePicker,
  showTalvoSheet,
  TalvoButton,
  TalvoButtonKind,
  TalvoFieldGroup,
  TalvoFieldStyle,
  TalvoIcon,
  TalvoSpinner,
  TalvoTextField,
  useKeloLocale,
  useTalvoInvalidFocus,
  useTalvoSheet,
} from '@talvo/ui';
import { useAtomValue, useStore } from 'jotai';
import { atomFamily } from 'jotai-family';
import { useEffect, useId, useRef, useSyncExternalStore } from 'react';
import { type AppL10n, lookupAppL10n, useAppL10n } from '../../../l10n';
import { loadAtom } from '../../data/api/load-atom';
import { localeProvider } from '../../data/api/settings';
import type { FreeSlot, PractitionerRow } from '../../data/repositories/appointments';
import { apiAppointmentsProvider } from '../../data/repositories/providers';
import { appointmentsProvider } from '../../data/state-providers';
import { showAppToast } from '../../shell/app-toast';
import styles from './calendar.module.css';
import { ClinicianChip } from './clinician-chip';
import { addDays, isToday, sameDay } from './diary-dates';
import { pickClinician, pickPatient } from './diary-links';
import type { JotaiStore } from './diary-services';
import {
  calendarAppointmentsProvider,
  calendarDateProvider,
  calendarMonthProvider,
  calendarWeekProvider,
} from './providers';

export interface ChosenClinician {
  readonly id: string;
  readonly name: string;
  readonly sub: string;
}

interface BookingFields {
  patientName: string;
  patientId: string | undefined;
  reason: string;
  clinician: ChosenClinician | undefined;
  day: Date;
  time: FreeSlot | undefined;
  busy: boolean;
  /** The checks that failed when Book was last pressed: their messages stand until the next. */
  failed: readonly BookingCheck[];
  /** Presses of Book: each one that fails a check takes the focus to the first failed field. */
  submits: number;
}

type BookingCheck = 'patient' | 'reason' | 'clinician' | 'time';

/** The form's checks, run only when Book is pressed. */
function failedChecks(f: Readonly<BookingFields>): BookingCheck[] {
  // Patient and reason are trimmed first, so text made only of spaces counts as missing.
  const failed: BookingCheck[] = [];
  if (f.patientName.trim() === '') failed.push('patient');
  if (f.reason.trim() === '') failed.push('reason');
  if (f.clinician === undefined) failed.push('clinician');
  if (f.time === undefined) failed.push('time');
  return failed;
}

/** The sheet's own state: created when it opens, dropped when it closes. */
export class BookingState {
  private fields: BookingFields;
  private readonly listeners = new Set<() => void>();
  /**
   * Turns false once the sheet has closed; BookButton reads it after its request to learn whether
   * there is still a sheet to act on.
   */
  shown = true;

  constructor(day: Date) {
    this.fields = {
      patientName: '',
      patientId: undefined,
      reason: '',
      clinician: undefined,
      day,
      time: undefined,
      busy: false,
      failed: [],
      submits: 0,
    };
  }

  get value(): Readonly<BookingFields> {
    // Returns the same object until the next update, as useSyncExternalStore needs: a fresh copy
    // on each read would look like a change every time.
    return this.fields;
  }

  update(change: Partial<BookingFields>): void {
    // Replaces the object instead of changing it in place, because React compares snapshots by
    // reference and would miss a mutation. A snapshot taken earlier, as in book, therefore keeps
    // its old values.
    this.fields = { ...this.fields, ...change };
    for (const listener of this.listeners) listener();
  }

  /** A new clinician or day clears the chosen time. */
  chooseClinician(clinician: ChosenClinician): void {
    // Clinician and time change in one update, so no listener sees the new clinician beside a time
    // that belonged to the old one.
    this.update({ clinician, time: undefined });
  }

  chooseDay(day: Date): void {
    this.update({ day, time: undefined });
  }

  /**
   * An arrow property, because it is handed to React detached from the object and still needs its
   * this. Being one function per state, it also spares a new subscription on each render.
   */
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

function useBooking(state: BookingState): Readonly<BookingFields> {
  return useSyncExternalStore(state.subscribe, () => state.value);
}

/**
 * Local date parts without padding and with the month from 1: 5 January 2027 gives 2027-1-5.
 */
function dayKey(day: Date): string {
  return `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
}

function slotsFamily() {
  return atomFamily((key: string) => {
    // The key is year, month, day and clinician id joined by bars: 2026|12|24|201 reads back as 24
    // December 2026 and 201. It is a string because atomFamily matches keys by equality, and two
    // Date objects for the same day would not match.
    const [y, m, d, practitioner] = key.split('|');
    const day = new Date(Number(y), Number(m) - 1, Number(d));
    return loadAtom<FreeSlot[]>(async (get) => {
      const repo = get(apiAppointmentsProvider);
      // An empty last part means no clinician is chosen yet and is passed on as undefined. Without
      // a repository the result is an empty list, not a failure.
      return repo ? repo.slots(day, practitioner === '' ? undefined : practitioner) : [];
    });
  });
}

/**
 * The sheet's loads, made when it opens and dropped when it closes, so that a failed practitioner
 * list is asked for again by the next sheet.
 */
function bookingLoads() {
  return {
    practitioners: loadAtom<PractitionerRow[]>(async (get) => {
      const repo = get(apiAppointmentsProvider);
      // Without a repository the list is empty, which makes the form offer the picker field in
      // place of chips.
      return repo ? repo.practitioners() : [];
    }),
    slots: slotsFamily(),
  };
}

type BookingLoads = ReturnType<typeof bookingLoads>;

/**
 * The free times the sheet offers for a day: those that start on that day by this device's clock,
 * and on today only those that start after now. The server answers for the practice's day, which a
 * device in another zone sees spread over two of its own.
 */
export function bookableSlots(
  slots: readonly FreeSlot[],
  day: Date,
  now: Date = new Date(),
): readonly FreeSlot[] {
  const today = isToday(day, now);
  return slots.filter(
    (slot) => sameDay(slot.start, day) && (!today || slot.start.getTime() > now.getTime()),
  );
}

/** The short name on a clinician chip: no leading title, then the first word. */
export function firstName(name: string): string {
  // 'Dr Sarah Patel' loses 'Dr ' and then gives 'Sarah'. Splitting yields at least one element,
  // even for an empty name, so the fallback only satisfies the type.
  return name.replace(/^(Dr|Mrs|Mr|Ms)\s+/, '').split(' ')[0] ?? '';
}

/** The practitioner id as the server's integer, or undefined when it does not read as one. */
export function integerClinicianId(id: string): number | undefined {
  const text = id.trim();
  // Tested before converting because Number is more lenient: it reads an empty text as 0 and '1e3'
  // as 1000.
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const n = Number(text);
  // Beyond the safe range digits are lost: 9007199254740993 would become 9007199254740992, a
  // different id, so such a value is refused.
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The booked toast's line, dated by the booked time itself. */
export function bookedBody(
  l10n: AppL10n,
  locale: KeloLocale,
  patientName: string,
  start: Date,
  now: Date = new Date(),
): string {
  const time = KeloDate.time(start, locale);
  // Isolated so that a name written in the other direction does not reorder the text and time
  // around it.
  const name = KeloBidi.isolate(patientName);
  return isToday(start, now)
    ? l10n.bookBookedToday(name, time)
    : l10n.bookBookedOn(name, KeloDate.short(start, locale), time);
}

/**
 * Creates the appointment the form describes and reloads the diary's lists; false when it could
 * not be booked, with no practice chosen among the reasons (nothing can be booked then).
 */
export async function createBooking(
  store: JotaiStore,
  f: Pick<BookingFields, 'patientId' | 'clinician' | 'time' | 'reason'>,
): Promise<boolean> {
  const repo = store.get(apiAppointmentsProvider);
  const practitionerId = f.clinician ? integerClinicianId(f.clinician.id) : undefined;
  // Each missing part ends in false before any request is made. That includes a clinician whose id
  // does not read as an integer.
  if (!repo || f.patientId === undefined || practitionerId === undefined || !f.time) return false;
  try {
    await repo.create(f.time.start, f.time.end, f.patientId, practitionerId, f.reason.trim());
  } catch {
    return false;
  }
  // Reached only after the create succeeded. The four reloads are started but not awaited, so the
  // caller can close the sheet without waiting for them.
  void store.set(appointmentsProvider);
  void store.set(calendarAppointmentsProvider);
  void store.set(calendarWeekProvider);
  void store.set(calendarMonthProvider);
  return true;
}

/**
 * Opens the booking sheet for the diary's selected day, always empty. The patients area's Book
 * button opens it too.
 */
export function openNewAppointmentSheet(store: JotaiStore, tablet = false): void {
  // Made here, outside any component, so that the form and the footer button work on the same
  // state. The diary's date is read once; a later change there does not move an open form.
  const state = new BookingState(store.get(calendarDateProvider));
  const loads = bookingLoads();
  void showTalvoSheet({
    title: lookupAppL10n(store.get(localeProvider).locale).calNewAppointment,
    tablet,
    testId: 'booking-sheet',
    body: () => <NewApptForm state={state} loads={loads} />,
    footer: <BookButton state={state} />,
  }).finally(() => {
    // Runs however the sheet's promise settles, so a request still under way finds out that its
    // sheet is gone.
    state.shown = false;
  });
}

function NewApptForm({ state, loads }: { state: BookingState; loads: BookingLoads }) {
  const l10n = useAppL10n();
  const locale = useKeloLocale();
  const store = useStore() as JotaiStore;
  const fields = useBooking(state);
  const practitioners = useAtomValue(loads.practitioners);
  const list = practitioners.value ?? [];
  // Follows the format slotsFamily splits. With no clinician the last part is empty, as in
  // 2026|12|24|, and choosing one moves the form to another key and another load.
  const slotKey = `${dayKey(fields.day).replaceAll('-', '|')}|${fields.clinician?.id ?? ''}`;
  const slotLoad = loads.slots(slotKey);
  const slotState = useAtomValue(slotLoad);
  const shownKey = useRef(slotKey);
  useEffect(() => {
    // A key left is dropped: coming back to it loads afresh, from the spinner, instead of showing
    // its old times while they reload.
    if (shownKey.current === slotKey) return;
    loads.slots.remove(shownKey.current);
    shownKey.current = slotKey;
  }, [slotKey, loads.slots]);

  const first = list[0];
  useEffect(() => {
    // Preselects the first practitioner once the list arrives, but keeps a clinician already
    // picked. The current state is read instead of the rendered fields, as the effect does not run
    // again when those change.
    if (first === undefined || state.value.clinician !== undefined) return;
    state.chooseClinician({ id: first.id, name: first.name, sub: first.specialty });
  }, [first, state]);

  const today = isToday(fields.day);
  // Undefined means no list has arrived and shows the spinner; an empty array means nothing is
  // left that day and shows the note offering tomorrow.
  const shownSlots =
    slotState.value === undefined ? undefined : bookableSlots(slotState.value, fields.day);
  // After a failure no chips are on screen, even if an older value is held, so a chosen time must
  // not survive on the strength of that value.
  const chips = slotState.failed ? undefined : shownSlots;
  useEffect(() => {
    // The chosen time is always a chip shown: one the latest list no longer holds is let go, so
    // Book asks for a time rather than booking one the sheet does not show.
    const chosen = state.value.time;
    // Compared by instant, since a reloaded list may hold new objects for the same time. While the
    // list is loading or failed, chips is undefined and the time is cleared as well. Once it is
    // cleared the condition is false, so the update does not set off another.
    if (chosen && !chips?.some((slot) => slot.start.getTime() === chosen.start.getTime())) {
      state.update({ time: undefined });
    }
  }, [chips, state]);
  // Falls back to the first practitioner so that its chip already looks selected in the render
  // before the effect above has chosen it.
  const selectedClinicianId = fields.clinician?.id ?? first?.id;
  const formRef = useTalvoInvalidFocus<HTMLFormElement>(fields.submits);
  const clinicianLabel = useId();
  const timeLabel = useId();
  const failed = (check: BookingCheck, message: string) =>
    fields.failed.includes(check) ? message : undefined;

  return (
    <form
      ref={formRef}
      className={styles.form}
      noValidate
      onSubmit={(event) => event.preventDefault()}
      data-testid="booking-form"
    >
      <TalvoTextField
        label={l10n.bookPatient}
        hint={l10n.bookPatientHint}
        value={fields.patientName}
        readOnly
        prefixIcon={0xe151}
        style={TalvoFieldStyle.filled}
        error={failed('patient', l10n.bookChoosePatient)}
        onTap={() =>
          void pickPatient(store, l10n).then((picked) => {
            // Name and id are set together, so the shown name and the id sent with the booking
            // stay those of one patient. Without a pick the fields keep what they had.
            if (picked) state.update({ patientName: picked.name, patientId: picked.id });
          })
        }
        testId="booking-patient"
      />
      <TalvoTextField
        label={l10n.bookReason}
        hint={l10n.bookReasonHint}
        value={fields.reason}
        style={TalvoFieldStyle.filled}
        error={failed('reason', l10n.bookEnterReason)}
        onChanged={(reason) => state.update({ reason })}
        testId="booking-reason"
      />
      <div className={styles.section}>
        <span className={styles.sectionLabel} id={clinicianLabel}>
          {l10n.bookClinician}
        </span>
        {list.length === 0 ? (
          <TalvoTextField
            hint={l10n.bookChooseClinician}
            value={fields.clinician?.name ?? ''}
            readOnly
            prefixIcon={0xe2f1}
            style={TalvoFieldStyle.filled}
            onTap={() =>
              void pickClinician(store, l10n).then((picked) => {
                if (picked) state.chooseClinician(picked);
              })
            }
            testId="booking-clinician-field"
          />
        ) : (
          <TalvoFieldGroup
            labelledBy={clinicianLabel}
            error={failed('clinician', l10n.bookChooseClinician)}
            errorClassName={styles.fieldError}
            testId="booking-clinicians"
          >
            <div className={styles.hscroll}>
              {list.map((row) => (
                <ClinicianChip
                  key={row.id}
                  name={row.name}
                  label={firstName(row.name)}
                  color={practitionerColor(row.name)}
                  selected={row.id === selectedClinicianId}
                  onTap={() =>
                    state.chooseClinician({ id: row.id, name: row.name, sub: row.specialty })
                  }
                  tall
                  testId="booking-clinician"
                />
              ))}
            </div>
          </TalvoFieldGroup>
        )}
      </div>
      <TalvoTextField
        label={l10n.bookDay}
        value={today ? l10n.bookTodayWord : KeloDate.long(fields.day, locale)}
        readOnly
        prefixIcon={0xe063}
        style={TalvoFieldStyle.filled}
        onTap={() =>
          void showTalvoDatePicker(fields.day, {
            first: new Date(),
            title: l10n.calChooseDate,
          }).then((picked) => {
            // Keeps only the calendar date, at local midnight; any time of day in the picked value
            // is dropped.
            if (picked)
              state.chooseDay(new Date(picked.getFullYear(), picked.getMonth(), picked.getDate()));
          })
        }
        testId="booking-day"
      />
      <div className={styles.section}>
        <span className={styles.sectionLabel} id={timeLabel}>
          {today
            ? l10n.bookNextAvailableToday
            : l10n.bookNextAvailableOn(KeloDate.short(fields.day, locale))}
        </span>
        {slotState.failed ? (
          <SlotNote
            message={l10n.bookSlotsFailed}
            action={l10n.calRetry}
            onAction={() => void store.set(slotLoad)}
          />
        ) : shownSlots === undefined ? (
          <div className={styles.slotSpinner} data-testid="booking-slot-spinner">
            <TalvoSpinner size={18} stroke={2} />
          </div>
        ) : shownSlots.length === 0 ? (
          <SlotNote
            message={today ? l10n.bookNoneLeftToday : l10n.bookNoneLeftDay}
            action={l10n.bookTryTomorrow}
            onAction={() => state.chooseDay(addDays(fields.day, 1))}
          />
        ) : (
          <TalvoFieldGroup
            labelledBy={timeLabel}
            error={failed('time', l10n.bookChooseTime)}
            errorClassName={styles.fieldError}
            testId="booking-time"
          >
            <div className={styles.slots} data-testid="booking-slots">
              {shownSlots.map((slot) => {
                // Read in the device's local hours, the same clock by which bookableSlots decided
                // that the slot belongs to this day.
                const time = KeloNumbers.clock(
                  slot.start.getHours(),
                  slot.start.getMinutes(),
                  locale,
                );
                return (
                  <button
                    key={slot.start.getTime()}
                    type="button"
                    className={styles.slotChip}
                    aria-pressed={fields.time?.start.getTime() === slot.start.getTime()}
                    aria-label={l10n.bookSlotLabel(time)}
                    onClick={() => state.update({ time: slot })}
                    data-testid="booking-slot"
                  >
                    {time}
                  </button>
                );
              })}
            </div>
          </TalvoFieldGroup>
        )}
      </div>
    </form>
  );
}

function SlotNote({
  message,
  action,
  onAction,
}: {
  message: string;
  action: string;
  onAction: () => void;
}) {
  return (
    <div className={styles.slotNote} data-testid="booking-slot-note">
      <span>{message}</span>
      <TalvoButton label={action} kind={TalvoButtonKind.secondary} small onPressed={onAction} />
    </div>
  );
}

function BookButton({ state }: { state: BookingState }) {
  const l10n = useAppL10n();
  const locale = useKeloLocale();
  const store = useStore() as JotaiStore;
  const sheet = useTalvoSheet();
  const fields = useBooking(state);

  // Works from state.value, not from the rendered fields, so a second press that comes before the
  // next render already sees busy and stops.
  const book = async () => {
    if (state.value.busy) return;
    const f = state.value;
    const failed = failedChecks(f);
    // Written on each press, passing or not: a pass clears the old messages, and the higher count
    // makes a repeated failure of the same checks a new event for the focus hook.
    state.update({ failed, submits: f.submits + 1 });
    if (failed.length > 0) return;
    // The checks have passed, so clinician is defined here. They look at the patient's name but
    // not at the id, hence the separate test.
    if (f.patientId === undefined || integerClinicianId(f.clinician!.id) === undefined) return;
    state.update({ busy: true });
    const booked = await createBooking(store, f);
    // The sheet was closed while the request ran: no toast appears and nothing is closed. If the
    // booking went through, createBooking has already started the reloads.
    if (!state.shown) return;
    if (!booked) {
      // Frees the button for another attempt; the rest of the form stays as filled in.
      state.update({ busy: false });
      showAppToast({
        title: l10n.bookFailed,
        body: l10n.apptPleaseTryAgain,
        icon: 0xe2bc,
        tint: 0xffdc2626,
      });
      return;
    }
    sheet.close();
    // Uses the snapshot taken at the press, so the toast names the patient and time that were
    // sent, even if the form changed during the request.
    showAppToast({
      title: l10n.bookBooked,
      body: bookedBody(l10n, locale, f.patientName, f.time!.start),
      icon: 0xe2bc,
      tint: 0xff0e8a5f,
    });
  };

  return (
    <TalvoButton
      label={l10n.calBookAppointment}
      expand
      loading={fields.busy}
      icon={<TalvoIcon glyph={0xe2bc} size={15} color="#fff" />}
      onPressed={() => void book()}
      testId="booking-book"
    />
  );
}
