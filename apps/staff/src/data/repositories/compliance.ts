/*
 * Turns a workspace's compliance records into rows ready to show: dates become localized text,
 * free-form status words become a few levels, and codes become labels. Each list method makes one
 * request for the workspace, then maps the answer in the order received; nothing is cached, and a
 * failed request rejects the returned promise. Incidents differ, since they become domain objects
 * and keep their date unformatted. Reporting an incident with a photo takes two calls in order,
 * because the upload needs the id that creating the incident returns.
 */
import {
  type ActionOut,
  type ComplianceAuditOut,
  type EquipmentOut,
  IncidentIn,
  type IncidentOut,
  type PolicyOut,
  type RiskOut,
  type TrainingRecordOut,
  type WireDateTime,
} from '@talvo/api';
import { Incident } from '@talvo/domain';
import { type KeloLocale, roundHalfAwayFromZero } from '@talvo/ui';
import type { StaffApi } from '../api/staff-api';
import { actionSourceLabel, complianceCategoryLabel, policyStatusLabel } from '../server-labels';
import { fmtDate, localMidnight } from './format';
import { WordedRepository } from './worded-repository';

/**
 * The due date is already worded for the locale, with '-' when there is none, so rows cannot be
 * sorted by it. Progress is a percentage.
 */
export type AuditRow = readonly [name: string, nextDue: string, progress: number, owner: string];
/**
 * The last value is judged at the moment the list is loaded, so a row kept past midnight can go
 * out of date until the next load.
 */
export type EquipmentRow = readonly [
  name: string,
  lastService: string,
  nextService: string,
  inDate: boolean,
];
export type RiskRow = readonly [
  title: string,
  category: string,
  band: 'overdue' | 'due-soon' | 'current',
];
/** The third value is the medium date the action is due, empty when it has none. */
export type ActionRow = readonly [title: string, source: string, due: string, owner: string];
export type PolicyRow = readonly [title: string, review: string, owner: string];
export type TrainingRow = readonly [
  staff: string,
  course: string,
  expiry: string,
  level: 'overdue' | 'due-soon' | 'ok',
];

/**
 * Takes no null, so callers test an optional date first and choose their own filler: '-', an empty
 * text or a worded phrase.
 */
const dateOf = (t: WireDateTime, locale: KeloLocale) => fmtDate(t.toDate(), locale);

/**
 * Looks for parts of words in any letter case, the most serious first: 'Medium-High' holds both
 * 'med' and 'high' and gives 'overdue'. An empty or unknown band falls through to 'current'.
 */
export function riskBand(band: string): RiskRow[2] {
  const word = band.toLowerCase();
  if (word.includes('high')) return 'overdue';
  if (word.includes('med')) return 'due-soon';
  return 'current';
}

/**
 * The order of the tests matters: 'overdue' also contains 'due', so it must be caught before the
 * second test or it would show as 'due-soon'. 'Expiring' does not contain 'expired' and so reaches
 * the second test. Any other word, or an empty one, gives 'ok'.
 */
export function trainingLevel(status: string): TrainingRow[3] {
  const word = status.toLowerCase();
  if (word.includes('expired') || word.includes('overdue')) return 'overdue';
  if (word.includes('expiring') || word.includes('due') || word.includes('soon')) return 'due-soon';
  return 'ok';
}

/** Readiness for inspection, in percent. */
export class ApiComplianceOverviewRepository {
  constructor(readonly api: StaffApi) {}

  async readiness(): Promise<number> {
    const overview = await this.api.compliance.appsComplianceApiOverview({
      workspace: this.api.workspaceId,
    });
    return overview.readinessPct;
  }
}

export class ApiComplianceAuditsRepository {
  constructor(
    readonly api: StaffApi,
    readonly locale: KeloLocale,
  ) {}

  async list(): Promise<AuditRow[]> {
    const audits = await this.api.compliance.appsComplianceApiListAudits({
      workspace: this.api.workspaceId,
    });
    return audits.map((audit: ComplianceAuditOut): AuditRow => {
      // The share of finished actions wins over the score: 3 of 8 done is 37.5, shown as 38.
      // Without actions the division would be 0 / 0, so the audit's own score is used instead, or
      // 0 when that is missing too.
      const progress =
        audit.actionCount !== 0
          ? roundHalfAwayFromZero((audit.actionDone / audit.actionCount) * 100)
          : (audit.scorePct ?? 0);
      return [
        audit.name,
        audit.nextDueOn ? dateOf(audit.nextDueOn, this.locale) : '-',
        progress,
        audit.owner,
      ];
    });
  }
}

/** Equipment, incidents, risks, actions and policies, and reporting an incident with a photo. */
export class ApiComplianceRepository extends WordedRepository {
  /**
   * The clock is passed in as a function, so a caller can fix the time that service dates are
   * compared with. The default reads the system time anew at each call.
   */
  constructor(
    api: StaffApi,
    locale: KeloLocale,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(api, locale);
  }

  /**
   * A getter rather than a stored value, so each request uses the workspace id the API object
   * holds at that moment.
   */
  private get at() {
    return { workspace: this.api.workspaceId };
  }

  async equipment(): Promise<EquipmentRow[]> {
    const items = await this.api.compliance.appsComplianceApiListEquipment(this.at);
    // Read once, after the answer has arrived, so that all rows are judged against the same
    // instant.
    const now = this.now();
    return items.map((item: EquipmentOut): EquipmentRow => {
      // An item without a next date counts as in date. With one due on 10 March, the flag is true
      // through 9 March and false from 00:00 on 10 March.
      const next = item.nextServiceDue;
      return [
        item.name,
        item.lastServiceOn ? dateOf(item.lastServiceOn, this.locale) : '-',
        next
          ? this.l10n.dataEquipmentNextService(dateOf(next, this.locale))
          : this.l10n.dataEquipmentNoService,
        // Due on a day means due from that day's local midnight.
        next === null || now < localMidnight(next.toDate()),
      ];
    });
  }

  async incidents(): Promise<Incident[]> {
    const incidents = await this.api.compliance.appsComplianceApiListIncidents(this.at);
    return incidents.map(
      (incident: IncidentOut) =>
        new Incident({
          id: incident.id,
          reference: incident.reference,
          severity: incident.severity,
          statusLabel: incident.statusLabel,
          title: incident.title,
          occurredOn: incident.occurredOn,
          reportedBy: incident.reportedBy,
        }),
    );
  }

  async risks(): Promise<RiskRow[]> {
    const risks = await this.api.compliance.appsComplianceApiListRisks(this.at);
    return risks.map(
      (risk: RiskOut): RiskRow => [
        risk.title,
        complianceCategoryLabel(this.l10n, risk.category, risk.categoryLabel),
        riskBand(risk.riskBand),
      ],
    );
  }

  async actions(): Promise<ActionRow[]> {
    const actions = await this.api.compliance.appsComplianceApiListActions(this.at);
    // Unlike audits and equipment, a missing date gives an empty text here, as the row type
    // promises.
    return actions.map(
      (action: ActionOut): ActionRow => [
        action.title,
        actionSourceLabel(this.l10n, action.source, action.sourceLabel),
        action.dueOn ? dateOf(action.dueOn, this.locale) : '',
        action.owner,
      ],
    );
  }

  async policies(): Promise<PolicyRow[]> {
    const policies = await this.api.compliance.appsComplianceApiListPolicies(this.at);
    const { l10n, locale } = this;
    return policies.map((policy: PolicyOut): PolicyRow => {
      let review: string;
      // The overdue wording needs a date to show, so the flag alone is not enough. The cases run
      // from most to least urgent: overdue, next review, last review, then the plain status when
      // there is no date at all.
      if (policy.isReviewOverdue && policy.nextReviewOn) {
        review = l10n.dataPolicyOverdue(dateOf(policy.nextReviewOn, locale));
      } else if (policy.nextReviewOn) {
        review = l10n.dataPolicyDue(dateOf(policy.nextReviewOn, locale));
      } else if (policy.lastReviewOn) {
        review = l10n.dataPolicyReviewed(dateOf(policy.lastReviewOn, locale));
      } else {
        // An empty effective status falls back to the stored one, since || passes over empty text
        // as well as null.
        review = policyStatusLabel(
          l10n,
          policy.effectiveStatus || policy.status,
          policy.statusLabel,
        );
      }
      return [policy.title, review, policy.owner];
    });
  }

  /** Reports an incident and gives its id, for the report's photo. */
  async createIncident(severity: string, summary: string, title: string): Promise<string> {
    // Only the title, severity and summary come from the caller. All else is sent with fixed
    // starting values, so every incident reported here begins open, as a clinical significant
    // event, without dates, patient or owner.
    const created = await this.api.compliance.appsComplianceApiCreateIncident({
      ...this.at,
      body: IncidentIn.create({
        title,
        occurredOn: null,
        reportedOn: null,
        patientId: null,
        riddorReportedOn: null,
        closedOn: null,
        type: 'significant_event',
        category: 'clinical',
        severity,
        status: 'open',
        summary,
        reportedBy: '',
        owner: '',
        immediateActions: '',
        investigation: '',
        rootCause: '',
        lessonsLearned: '',
        outcome: '',
        dutyOfCandourRequired: false,
        dutyOfCandourDone: false,
        dutyOfCandourNotes: '',
        riddorReportable: false,
        cqcNotifiable: false,
      }),
    });
    return created.id;
  }

  /**
   * Needs the id from createIncident. It is a separate request, so when it fails the incident
   * already exists without its photo, and the upload can be repeated without creating the incident
   * again.
   */
  async uploadIncidentAttachment(incidentId: string, file: File): Promise<void> {
    await this.api.compliance.appsComplianceApiUploadIncidentAttachment({
      ...this.at,
      incident: incidentId,
      file,
    });
  }
}

/** The staff training register. */
export class ApiTrainingRepository extends WordedRepository {
  async records(): Promise<TrainingRow[]> {
    const records = await this.api.compliance.appsComplianceApiListRecords({
      workspace: this.api.workspaceId,
    });
    // The level comes from the server's status word, not from the expiry date beside it, so the
    // two are not compared here.
    return records.map(
      (record: TrainingRecordOut): TrainingRow => [
        record.staffName,
        record.courseName,
        record.expiresOn ? dateOf(record.expiresOn, this.locale) : this.l10n.dataTrainingNoExpiry,
        trainingLevel(record.status),
      ],
    );
  }
}
