/*
 * Shows who is off in a sheet fed by two HR atoms: one tells whether the leave requests have
 * loaded, the other supplies the list that is drawn. Declined requests are left out, and leaveChip
 * turns the status of each remaining one into a label and a colour.
 */
import {
  practitionerColor,
  showTalvoSheet,
  TalvoAvatar,
  TalvoChip,
  TalvoEmptyState,
  TalvoFixedColors,
  TalvoRow,
  TalvoSpinner,
} from '@talvo/ui';
import { useAtomValue } from 'jotai';
import { type AppL10n, lookupAppL10n, useAppL10n } from '../../../l10n';
import { localeProvider } from '../../data/api/settings';
import { hrLeaveLoadProvider, hrLeaveProvider } from '../hr/providers';
import styles from './calendar.module.css';
import type { JotaiStore } from './diary-services';

/**
 * A status other than approved or pending keeps its raw text as the label, untranslated, in the
 * same amber as pending.
 */
export function leaveChip(
  l10n: AppL10n,
  status: string,
): { label: string; color: number | 'success' } {
  if (status === 'approved') return { label: l10n.calLeaveApproved, color: 'success' };
  if (status === 'pending') return { label: l10n.calLeavePending, color: TalvoFixedColors.amber };
  return { label: status, color: TalvoFixedColors.amber };
}

/** Who is off: every leave request that was not declined. */
export function showHolidaysSheet(store: JotaiStore): void {
  // The title is looked up once, at opening, straight from the store, since a hook cannot run
  // outside a component.
  void showTalvoSheet({
    title: lookupAppL10n(store.get(localeProvider).locale).calHolidaysTitle,
    tablet: true,
    testId: 'holidays-sheet',
    body: () => <HolidaysBody />,
  });
}

function HolidaysBody() {
  const l10n = useAppL10n();
  // The list as the Staff page decides and adds to it; its load only tells waiting from failing.
  const load = useAtomValue(hrLeaveLoadProvider);
  const leave = useAtomValue(hrLeaveProvider);
  // Failure is reported only while there is no value; a load that has one shows the list even if
  // it is also marked failed.
  if (!load.hasValue) {
    return load.failed ? (
      <span className={styles.muted}>{l10n.calHolidaysFailed}</span>
    ) : (
      <div className={styles.spinnerBox}>
        <TalvoSpinner size={18} stroke={2} />
      </div>
    );
  }
  // Filtered before the empty check, so a list of nothing but declined requests gets the
  // nobody-off message instead of a blank sheet.
  const shown = leave.filter((request) => request.status !== 'declined');
  if (shown.length === 0) {
    return (
      <TalvoEmptyState icon={0xe2bb} title={l10n.calNobodyOff} message={l10n.calNobodyOffBody} />
    );
  }
  return (
    <div>
      {shown.map((request) => {
        const chip = leaveChip(l10n, request.status);
        return (
          <TalvoRow
            key={request.id}
            leading={
              <TalvoAvatar
                name={request.memberName}
                color={practitionerColor(request.memberName)}
                size={34}
              />
            }
            title={request.memberName}
            testId="holiday-row"
            subtitle={l10n.leaveRangeDays(
              request.range,
              request.days,
              request.reason === '' ? '' : ` · ${request.reason}`,
            )}
            trailing={
              <TalvoChip
                label={chip.label}
                color={chip.color}
                backgroundAlpha={0.11}
                height={22}
                fontSize={11.5}
              />
            }
          />
        );
      })}
    </div>
  );
}
