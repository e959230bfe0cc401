import { type Argb, KeloDate, type TalvoTheme, withOpacity } from '@talvo/ui';
import { atom, type createStore } from 'jotai';
import type { AppL10n } from '../../../l10n';
import { type Loaded, loadAtom, settledLoad } from '../../data/api/load-atom';
import { practiceScopedAtom } from '../../data/api/practice-scoped-atom';
import { localeProvider } from '../../data/api/settings';
import {
  type ActionRow,
  type AuditRow,
  apiComplianceAuditsProvider,
  apiComplianceOverviewProvider,
  apiComplianceProvider,
  type EquipmentRow,
  type PolicyRow,
  type RiskRow,
} from '../../data/repositories';
import { requireArea } from '../../shell/module-rights';
import { hrTrainingProvider } from '../hr/providers';

type Store = ReturnType<typeof createStore>;

export type IncidentRow = readonly [
  reference: string,
  title: string,
  occurred: string,
  severity: string,
  /** The server's status label in lower case. */
  status: string,
  reportedBy: string,
];

/** The practice's inspection readiness in whole percent; 0 stands for a missing figure. */
export const readinessProvider = loadAtom(async (get): Promise<number> => {
  requireArea(get, 'compliance');
  const repository = get(apiComplianceOverviewProvider);
  if (!repository) return 0;
  return (await repository.readiness()) || 0;
});

export const equipmentProvider = loadAtom(async (get): Promise<readonly EquipmentRow[]> => {
  requireArea(get, 'compliance');
  const repository = get(apiComplianceProvider);
  return repository ? repository.equipment() : [];
});

export const auditsProvider = loadAtom(async (get): Promise<readonly AuditRow[]> => {
  const repository = get(apiComplianceAuditsProvider);
  return repository ? repository.list() : [];
});

/** Counts the incidents reported here: a register loaded before a report lacks the new one. */
const incidentReportsProvider = atom(0);

/** The incident register; set it (no arguments) to load it again, keeping the rows meanwhile. */
export const incidentsProvider = loadAtom(
  async (get): Promise<readonly IncidentRow[]> => {
    requireArea(get, 'compliance');
    const repository = get(apiComplianceProvider);
    const locale = get(localeProvider);
    if (!repository) return [];
    const incidents = await repository.incidents();
    return incidents.map(
      (incident): IncidentRow => [
        incident.reference,
        incident.title,
        KeloDate.short(incident.occurredOn.toDate(), locale),
        incident.severity,
        incident.statusLabel.toLowerCase(),
        incident.reportedBy,
      ],
    );
  },
  // The rows from before a report stay while the register reloads, but not beside a failed
  // reload: shown then, they would pass for a register without the new incident.
  { key: (get) => get(incidentReportsProvider) },
);

/** Loads the register again after a report; done (never failing) once that load has ended. */
export async function reloadIncidentsAfterReport(store: Store): Promise<void> {
  store.set(incidentReportsProvider, (count) => count + 1);
  await settledLoad(store, incidentsProvider);
}

export const risksProvider = loadAtom(async (get): Promise<readonly RiskRow[]> => {
  requireArea(get, 'compliance');
  const repository = get(apiComplianceProvider);
  return repository ? repository.risks() : [];
});

export const actionsProvider = loadAtom(async (get): Promise<readonly ActionRow[]> => {
  const repository = get(apiComplianceProvider);
  return repository ? repository.actions() : [];
});

export const policiesProvider = loadAtom(async (get): Promise<readonly PolicyRow[]> => {
  const repository = get(apiComplianceProvider);
  return repository ? repository.policies() : [];
});

export type ComplianceSection = 'checks' | 'equipment' | 'audits' | 'incidents' | 'more';

/**
 * The section the phone compliance screen shows; any text, since the Today alerts set it, and a
 * key outside the sections reads as the readiness section there. Kept per user and practice.
 */
export const complianceSectionProvider = practiceScopedAtom<string>('checks');

/** The phone compliance screen's sections, in order, labelled in the catalogue's language. */
export function complianceSections(
  l10n: AppL10n,
): ReadonlyArray<readonly [key: ComplianceSection, label: string]> {
  return [
    ['checks', l10n.complianceSectionChecks],
    ['equipment', l10n.complianceSectionEquipment],
    ['audits', l10n.complianceSectionAudits],
    ['incidents', l10n.complianceSectionIncidents],
    ['more', l10n.complianceSectionMore],
  ];
}

/** The foreground and background colours of a readiness figure. */
export function readinessTone(theme: TalvoTheme, percent: number): readonly [Argb, Argb] {
  if (percent >= 80) return [theme.colors.accent, theme.colors.accentSoft];
  if (percent >= 50) return [0xfff59e0b, theme.colors.warningSoft];
  return [0xffdc2626, withOpacity(0xffdc2626, 0.08)];
}

/** An incident status (already lower case) in words; an unknown status is shown as it is. */
export function incidentStatusLabel(l10n: AppL10n, status: string): string {
  switch (status) {
    case 'open':
      return l10n.incidentStatusOpen;
    case 'review':
    case 'under review':
    case 'in review':
    case 'investigating':
      return l10n.incidentStatusReview;
    case 'closed':
    case 'resolved':
      return l10n.incidentStatusClosed;
    default:
      return status;
  }
}

/**
 * A count over a register as far as it is known: `undefined` while the register has never
 * loaded or its latest load failed, so a view never shows a failure as zero.
 */
function knownCount<R>(loaded: Loaded<readonly R[]>, counts: (row: R) => boolean) {
  if (!loaded.hasValue || loaded.failed) return undefined;
  return (loaded.value ?? []).filter(counts).length;
}

/** Incidents whose status is not "closed". */
export const openIncidentCountProvider = atom((get) =>
  knownCount(get(incidentsProvider), (row) => row[4] !== 'closed'),
);
export const overdueRiskCountProvider = atom((get) =>
  knownCount(get(risksProvider), (row) => row[2] === 'overdue'),
);
export const openActionCountProvider = atom((get) => knownCount(get(actionsProvider), () => true));
export const equipmentOverdueCountProvider = atom((get) =>
  knownCount(get(equipmentProvider), (row) => !row[3]),
);
export const expiredTrainingCountProvider = atom((get) =>
  knownCount(get(hrTrainingProvider), (row) => row[3] === 'overdue'),
);
