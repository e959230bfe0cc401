/*
 * Lists the snapshots of a patient's chart, read only. The load goes through RecordGate until it
 * has a value; RecordScaffold then gets either the empty message or a card with one row per
 * snapshot.
 */
import { KeloDate, TalvoCard, TalvoDivided, TalvoRow, useKeloLocale } from '@talvo/ui';
import { useAppL10n } from '../../../../l10n';
import { useLoad } from '../../../data/api/load-atom';
import { listOf, localOf, RecordGate, RecordScaffold } from './chart-parts';
import { chartSnapshotsProvider } from './chart-providers';

/** The chart's signed-off snapshots: label, who and when. */
export function HistoryView({ patientId }: { patientId: string }) {
  const l10n = useAppL10n();
  const locale = useKeloLocale();
  const [loaded, reload] = useLoad(chartSnapshotsProvider(patientId));
  if (!loaded.hasValue) return <RecordGate loaded={loaded} reload={reload} />;
  // Nothing is sorted or filtered here: the rows follow the order of the loaded list, and the
  // index keys rely on that.
  const snapshots = listOf(loaded);
  return (
    <RecordScaffold empty={snapshots.length === 0} message={l10n.chartNoHistory}>
      <TalvoCard padding={0} testId="chart-history">
        <TalvoDivided>
          {snapshots.map((snapshot, index) => {
            // Collected as parts and joined at the end, so the separator appears only between two
            // of them. With a name the row reads name, dot, date; without one, just the date.
            const subtitle: string[] = [];
            if (snapshot.createdByName) subtitle.push(snapshot.createdByName);
            // Added without a condition, so the subtitle has at least this part.
            subtitle.push(KeloDate.numeric(localOf(snapshot.createdAt), locale));
            return (
              <TalvoRow
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's list, in its order
                key={index}
                title={snapshot.label === '' ? l10n.chartSnapshot : snapshot.label}
                subtitle={subtitle.join(' · ')}
                leadingIcon={0xe087}
                iconColor="textMuted"
                testId="chart-snapshot"
              />
            );
          })}
        </TalvoDivided>
      </TalvoCard>
    </RecordScaffold>
  );
}
