/*
 * Lets staff request holiday or report sickness from one sheet, whose `kind` changes the wording
 * and whether a last day is required. Picked days are kept as dates and turned into text only for
 * display. On submit `leaveErrors` judges them, and only a clean result goes to `HrLeaveNotifier`.
 * Success closes the sheet, while a refusal leaves it open with its entries for another try.
 */
import {
  KeloDate,
  type KeloLocale,
  showTalvoDatePicker,
  showTalvoSheet,
  TalvoButton,
  TalvoButtonKind,
  TalvoFieldStyle,
  TalvoTextField,
  useKeloLocale,
  useTalvoInvalidFocus,
  useTalvoSheet,
} from '@talvo/ui';
import type { createStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { type AppL10n, useAppL10n } from '../../../l10n';
import { showAppToast } from '../../shell/app-toast';
import styles from './hr.module.css';
import { HrLeaveNotifier } from './providers';

type Store = ReturnType<typeof createStore>;
export type LeaveKind = 'holiday' | 'sick';

const successTint = 0xff0e8a5f;
const red = 0xffdc2626;

/** A picked day as the field shows it: Jalali in Persian, YYYY-MM-DD in English. */
export function leaveDayText(day: Date, locale: KeloLocale): string {
  if (locale.locale === 'fa') return KeloDate.numeric(day, locale);
  // Built from the local date parts, because `toISOString` would convert to UTC and could name
  // another day: local midnight on 4 May at UTC+3:30 is still 3 May there.
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/**
 * A missing key means that field is fine, so an empty object is a valid form.
 */
export interface LeaveErrors {
  readonly first?: string;
  readonly last?: string;
}

/** The form's rules: the first day always, the last day for holiday, never before the first. */
export function leaveErrors(
  l10n: AppL10n,
  kind: LeaveKind,
  first: Date | undefined,
  last: Date | undefined,
): LeaveErrors {
  // The two messages for the last day exclude each other: one needs it missing, the other needs
  // both days present. Sickness without a last day passes.
  const errors: { first?: string; last?: string } = {};
  if (!first) errors.first = l10n.hrChooseDate;
  if (kind === 'holiday' && !last) errors.last = l10n.hrChooseDate;
  if (first && last && dayOf(last) < dayOf(first)) errors.last = l10n.hrLastBeforeFirst;
  return errors;
}

/**
 * Drops the time of day, so a first day picked at 16:30 and a last day at 00:00 on the same date
 * compare as equal.
 */
function dayOf(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** Opens the sheet to request holiday or report sickness; returns at once. */
export function openLeaveRequestSheet(store: Store, l10n: AppL10n, kind: LeaveKind): void {
  const sick = kind === 'sick';
  // The sheet's result is not waited for; the form itself sends the request and shows the toasts.
  void showTalvoSheet<boolean>({
    title: sick ? l10n.hrReportSickness : l10n.hrRequestHoliday,
    testId: 'leave-sheet',
    body: () => <LeaveForm store={store} kind={kind} />,
  });
}

function LeaveForm({ store, kind }: { store: Store; kind: LeaveKind }) {
  const l10n = useAppL10n();
  const locale = useKeloLocale();
  const sheet = useTalvoSheet<boolean>();
  const sick = kind === 'sick';
  const [first, setFirst] = useState<Date | undefined>();
  const [last, setLast] = useState<Date | undefined>();
  const [reason, setReason] = useState('');
  // Counts attempts to submit. No error shows before the first one; after that the errors are
  // worked out on each render, so a message goes as soon as its day is picked. The count also
  // changes when the same errors remain, which gives the focus hook a new value for each attempt.
  const [submits, setSubmits] = useState(0);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const errors = submits > 0 ? leaveErrors(l10n, kind, first, last) : {};
  const formRef = useTalvoInvalidFocus<HTMLDivElement>(submits);
  const pick = async (set: (day: Date) => void) => {
    const now = new Date();
    // Both fields and both kinds share these bounds: during 2026 they run from 1 January 2025 to 1
    // January 2028.
    const picked = await showTalvoDatePicker(now, {
      first: new Date(now.getFullYear() - 1, 0, 1),
      last: new Date(now.getFullYear() + 2, 0, 1),
    });
    // A picker closed without a choice keeps the day set before, and a form that is gone by then
    // is left alone.
    if (picked && mounted.current) set(picked);
  };

  const submit = async () => {
    if (running.current) return;
    // Raised before the check, so that a refused attempt shows its errors too. The rules are run
    // afresh below because `errors` belongs to the current render and is still empty on the first
    // attempt.
    setSubmits((n) => n + 1);
    const problems = leaveErrors(l10n, kind, first, last);
    // `leaveErrors` already reports a missing first day; `!first` is repeated so that TypeScript
    // knows it is set from here on.
    if (problems.first || problems.last || !first) return;
    running.current = true;
    setBusy(true);
    // Sickness without an expected return is sent as a single day: a first day of 14 May goes out
    // as 14 May to 14 May.
    const ok = await new HrLeaveNotifier(store).request(first, last ?? first, kind, reason.trim());
    running.current = false;
    if (!mounted.current) return;
    // `busy` stays set on success, so the button cannot send the request again while the sheet
    // closes; only a refusal clears it.
    if (ok) {
      sheet?.close(true);
      showAppToast({
        title: sick ? l10n.hrSicknessReported : l10n.hrHolidayRequested,
        body: sick ? l10n.hrGetWell : l10n.hrSentToManager,
        icon: 0xe226,
        tint: successTint,
      });
      return;
    }
    setBusy(false);
    showAppToast({
      title: l10n.hrCouldNotSubmit,
      body: l10n.hrTryAgain,
      icon: 0xe193,
      tint: red,
    });
  };

  return (
    <div className={styles.form} ref={formRef}>
      <DayField
        label={sick ? l10n.hrFirstDayOff : l10n.hrFrom_}
        hint={l10n.hrDateHint}
        value={first ? leaveDayText(first, locale) : ''}
        error={errors.first}
        onTap={() => void pick(setFirst)}
        testId="leave-first"
      />
      <DayField
        label={sick ? l10n.hrExpectedReturn : l10n.hrTo}
        hint={l10n.hrDateHint}
        value={last ? leaveDayText(last, locale) : ''}
        error={errors.last}
        onTap={() => void pick(setLast)}
        testId="leave-last"
      />
      <TalvoTextField
        label={l10n.hrReason}
        hint={sick ? l10n.hrReasonSickHint : l10n.hrReasonHolidayHint}
        value={reason}
        onChanged={setReason}
        maxLines={2}
        style={TalvoFieldStyle.filled}
        testId="leave-reason"
      />
      <TalvoButton
        label={sick ? l10n.hrReport : l10n.hrSendRequest}
        kind={TalvoButtonKind.primary}
        expand
        loading={busy}
        onPressed={busy ? undefined : () => void submit()}
        testId="leave-submit"
      />
    </div>
  );
}

/** A read-only day field that opens the date picker; its error stands under it. */
function DayField({
  label,
  hint,
  value,
  error,
  onTap,
  testId,
}: {
  label: string;
  hint: string;
  value: string;
  error: string | undefined;
  /**
   * The way to set a day, since the field is read-only and takes no typing.
   */
  onTap: () => void;
  testId: string;
}) {
  return (
    <TalvoTextField
      label={label}
      hint={hint}
      value={value}
      readOnly
      style={TalvoFieldStyle.filled}
      error={error}
      onTap={onTap}
      testId={testId}
    />
  );
}
