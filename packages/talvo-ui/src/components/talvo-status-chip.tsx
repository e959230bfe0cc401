import type { AppointmentStatus } from '@talvo/domain';
import { TalvoStatusWording } from '../l10n/talvo-domain-l10n';
import { useTalvoL10n } from '../l10n/talvo-l10n-scope';
import { TalvoChip, TalvoDot } from './talvo-chip';
import { TalvoStatus } from './talvo-status';

/** The chip of an appointment status: its colour, a dot and its word. */
export function TalvoStatusChip({
  status,
  small = false,
  testId,
}: {
  status: TalvoStatus;
  small?: boolean;
  testId?: string;
}) {
  const l10n = useTalvoL10n();
  return (
    <TalvoChip
      label={TalvoStatusWording.labelOf(status, l10n)}
      color={status.paint}
      backgroundAlpha={0.12}
      height={small ? 20 : 22}
      fontSize={small ? 11 : 11.5}
      leading={<TalvoDot color={status.paint} />}
      testId={testId}
    />
  );
}

/** How an appointment status is shown: the status of the same name; `unknown` as cancelled. */
export const AppointmentStatusView = Object.freeze({
  view(status: AppointmentStatus): TalvoStatus {
    return TalvoStatus.byName(status.name) ?? TalvoStatus.cancelled;
  },
});
