import {
  apiPath,
  type FileOut,
  type MedicalAlertOut,
  NoteIn,
  type NoteOut,
  type PatientActivityItem,
  type PlanOut,
  WireDateTime,
} from '@talvo/api';
import { MedicalAlert, MedicalAlertSeverity } from '@talvo/domain';
import { type KeloLocale, KeloMoney } from '@talvo/ui';
import type { StaffApi } from '../api/staff-api';
import type {
  FileEntry,
  NoteEntry,
  PatientProfile,
  PlanEntry,
  ProfileAlert,
  VisitEntry,
} from '../demo-patients';
import { planBenefitLabel } from '../server-labels';
import {
  ageFrom,
  fileUrl,
  fmtDate,
  hasFileLink,
  isJsonMap,
  type JsonMap,
  logSkipped,
  looseText,
  minorOf,
} from './format';
import { WordedRepository } from './worded-repository';

const none: readonly never[] = Object.freeze([]);

/** The patient's name: full name, else first and last name, else "name". */
function nameOf(row: JsonMap): string {
  const full = looseText(row, 'full_name');
  if (full) return full;
  const parts = [looseText(row, 'first_name'), looseText(row, 'last_name')].filter(Boolean);
  if (parts.length > 0) return parts.join(' ');
  return looseText(row, 'name');
}

/** Age and shown birth date; a text that is no date is shown as received, with no age. */
function birthOf(
  row: JsonMap,
  locale: KeloLocale,
  today: Date,
): { age: number | undefined; dob: string } {
  const text = looseText(row, 'date_of_birth');
  if (!text) return { age: undefined, dob: '' };
  const birth = WireDateTime.tryParse(text);
  if (!birth) return { age: undefined, dob: text };
  return { age: ageFrom(birth, today), dob: fmtDate(birth.toDate(), locale) };
}

/** "critical" for critical, high and urgent; "warning" for warning and medium; else "info". */
function severityOf(text: string): MedicalAlertSeverity {
  switch (text.toLowerCase()) {
    case 'critical':
    case 'high':
    case 'urgent':
      return MedicalAlertSeverity.critical;
    case 'warning':
    case 'medium':
      return MedicalAlertSeverity.warning;
    default:
      return MedicalAlertSeverity.info;
  }
}

/** A value's text as an inline alert holds it: null gives empty, other values their text form. */
function alertText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function profileOf(
  row: JsonMap,
  locale: KeloLocale,
  today: Date,
  loaded: boolean,
  balanceMinor: number | undefined,
): PatientProfile {
  const { age, dob } = birthOf(row, locale, today);
  const nhs = looseText(row, 'nhs_number');
  const email = looseText(row, 'email');
  const flag = row.is_nhs_patient;
  return {
    loaded,
    id: looseText(row, 'id'),
    name: nameOf(row),
    age,
    dob,
    nhsNumber: nhs || undefined,
    type: flag === true ? 'NHS' : flag === false ? 'Private' : '',
    band: undefined,
    phone: looseText(row, 'phone'),
    email: email || undefined,
    address: '',
    alerts: none,
    balance: balanceMinor === undefined ? '' : KeloMoney.toman(balanceMinor, locale),
    balanceMinor,
    status: looseText(row, 'status'),
    visits: none,
    plans: none,
    notes: none,
    messages: none,
    files: none,
  };
}

/**
 * The patient list and the patient record. The patient itself is read loosely as raw JSON, so a
 * row the list cannot use is skipped rather than failing the list.
 */
export class ApiPatientRepository extends WordedRepository {
  constructor(
    api: StaffApi,
    locale: KeloLocale,
    private readonly today: () => Date = () => new Date(),
  ) {
    super(api, locale);
  }

  async list({ search }: { search?: string } = {}): Promise<PatientProfile[]> {
    const params = search ? { search } : undefined;
    const response = await this.api.httpClient.get(
      apiPath`/api/workspaces/${this.api.workspaceId}/patients`,
      {
        params,
        extra: { route: '/api/workspaces/{workspace}/patients' },
      },
    );
    const data: unknown = response.data ?? [];
    if (!Array.isArray(data)) throw new TypeError('The patient list is not a JSON array.');
    const today = this.today();
    const rows: PatientProfile[] = [];
    for (const element of data) {
      if (!isJsonMap(element)) continue;
      try {
        rows.push(profileOf(element, this.locale, today, false, 0));
      } catch (error) {
        logSkipped('patient', error);
      }
    }
    return rows;
  }

  async profile(id: string): Promise<PatientProfile> {
    const { api, locale } = this;
    const workspace = api.workspaceId;
    // Asked for together: only the balance and the alerts wait for the record, which may carry
    // them, so a record costs two round trips rather than seven.
    const [{ row, balanceMinor, alerts }, plans, notes, files, activity] = await allOrFirstFailure([
      this.recordWithBalanceAndAlerts(id),
      this.plans(id),
      api.patients.appsPatientsApiListNotes({ workspace, patient: id }),
      api.patients.appsPatientsApiListFiles({ workspace, patient: id }),
      api.patients.appsPatientsApiListActivity({ workspace, patient: id }),
    ] as const);

    const base = profileOf(row, locale, this.today(), true, balanceMinor);
    const address = [looseText(row, 'address'), looseText(row, 'city'), looseText(row, 'postcode')]
      .filter(Boolean)
      .join(', ');
    return {
      ...base,
      id: base.id || id,
      type: row.is_nhs_patient === true ? 'NHS' : 'Private',
      email: looseText(row, 'email'),
      address,
      alerts,
      visits: activity.map(
        (item: PatientActivityItem): VisitEntry => ({
          date: fmtDate(item.timestamp.toDate(), locale),
          title: item.title,
          clinician: item.actorName,
          status: 'completed',
        }),
      ),
      plans: plans ?? [],
      plansFailed: plans === undefined,
      notes: notes.map(
        (note: NoteOut): NoteEntry => ({
          date: fmtDate(note.createdAt.toDate(), locale),
          author: note.authorName ?? '',
          text: note.content,
        }),
      ),
      files: files.map(
        (file: FileOut): FileEntry => ({
          name: file.originalName,
          date: fmtDate(file.createdAt.toDate(), locale),
          kind: file.contentType.startsWith('image/')
            ? 'image'
            : file.contentType.includes('pdf')
              ? 'pdf'
              : 'form',
          category: file.category,
          ...this.fileLink(file.url),
        }),
      ),
    };
  }

  /** The record, with its balance and alerts, asked for apart when it does not carry them. */
  private async recordWithBalanceAndAlerts(
    id: string,
  ): Promise<{ row: JsonMap; balanceMinor: number | undefined; alerts: ProfileAlert[] }> {
    const { api } = this;
    const workspace = api.workspaceId;
    const answer = await api.httpClient.get(apiPath`/api/workspaces/${workspace}/patients/${id}`, {
      extra: { route: '/api/workspaces/{workspace}/patients/{patient}' },
    });
    const row: JsonMap = isJsonMap(answer.data) ? answer.data : {};
    const outstanding = looseText(row, 'outstanding');
    const inline = row.medical_alerts;
    const [balanceMinor, alerts] = await Promise.all([
      outstanding ? minorOf(outstanding) : this.summaryBalance(id),
      Array.isArray(inline)
        ? inline.filter(isJsonMap).map(
            (alert): ProfileAlert => ({
              kind: alertText(alert.kind),
              label: alertText(alert.label),
              severity: severityOf(alertText(alert.severity)),
            }),
          )
        : api.patients
            .appsPatientsApiListMedicalAlerts({ workspace, patient: id })
            .then((records) =>
              records.map(
                (alert: MedicalAlertOut): ProfileAlert => ({
                  kind: alert.kind,
                  label: alert.label,
                  severity: severityOf(alert.severity),
                }),
              ),
            ),
    ]);
    return { row, balanceMinor, alerts };
  }

  /** The patient's unresolved medical alerts, read by the entity's own rules. */
  async medicalAlerts(id: string): Promise<MedicalAlert[]> {
    const records = await this.api.patients.appsPatientsApiListMedicalAlerts({
      workspace: this.api.workspaceId,
      patient: id,
    });
    return records.map((alert: MedicalAlertOut) =>
      MedicalAlert.fromJson({ kind: alert.kind, severity: alert.severity, label: alert.label }),
    );
  }

  async createNote(id: string, content: string): Promise<void> {
    const workspace = this.api.workspaceId;
    await this.api.patients.appsPatientsApiCreateNote({
      workspace,
      patient: id,
      body: NoteIn.create({ workspaceId: workspace, patientId: id, content }),
    });
  }

  /** An address to open a file at, or undefined when it is none that may be opened. */
  /** A file's address to open, or word that the server sent one the app will not open. */
  private fileLink(text: string | null | undefined): { url?: string; refused?: boolean } {
    const url = this.fileUrl(text);
    if (url !== undefined) return { url };
    return hasFileLink(text) ? { refused: true } : {};
  }

  fileUrl(text: string | null | undefined): string | undefined {
    return fileUrl(text, apiBaseOf(this.api));
  }

  /** The plan lines; undefined when they could not be read, which is not an empty plan. */
  private async plans(id: string): Promise<PlanEntry[] | undefined> {
    const { locale, l10n } = this;
    try {
      const plans = await this.api.dentalChart.appsDentalChartApiListPlans({
        workspace: this.api.workspaceId,
        patient: id,
      });
      return plans.flatMap((plan: PlanOut) =>
        plan.lines.map((line): PlanEntry => {
          const detail: string[] = [];
          if (line.toothFdi !== null) detail.push(l10n.dataPlanTooth(line.toothFdi));
          if (line.membershipBenefitLabel.trim()) {
            detail.push(planBenefitLabel(l10n, line.membershipBenefitLabel));
          }
          if (line.scheduledDate) detail.push(fmtDate(line.scheduledDate.toDate(), locale));
          return {
            title: line.name,
            status: line.paid ? 'accepted' : line.scheduledDate ? 'in progress' : 'proposed',
            detail: detail.filter(Boolean).join(' · '),
            // Read like every other amount, so "1,250,000" or "£12.50" is not taken for 0.
            price: KeloMoney.toman(minorOf(line.price), locale),
          };
        }),
      );
    } catch (error) {
      logSkipped('treatment plan', error);
      return undefined;
    }
  }

  /** The outstanding balance in minor units; undefined when the summary could not be read. */
  private async summaryBalance(id: string): Promise<number | undefined> {
    try {
      const answer = await this.api.httpClient.get(
        apiPath`/api/workspaces/${this.api.workspaceId}/payments/patients/${id}/summary`,
        { extra: { route: '/api/workspaces/{workspace}/payments/patients/{patient}/summary' } },
      );
      const summary: JsonMap = isJsonMap(answer.data) ? answer.data : {};
      for (const key of [
        'outstanding',
        'outstanding_balance',
        'balance',
        'account_balance',
        'total_outstanding',
      ]) {
        const value = summary[key];
        if (value !== undefined && value !== null) return minorOf(value);
      }
      return 0;
    } catch {
      return undefined;
    }
  }
}

/**
 * Every part's value; when some fail, the failure of the first in the list's order rather than
 * the first to come, so a patient who is not there reads as not found, not as a failed part.
 */
async function allOrFirstFailure<T extends readonly unknown[]>(
  parts: { readonly [K in keyof T]: Promise<T[K]> },
): Promise<T> {
  for (const part of await Promise.allSettled(parts)) {
    if (part.status === 'rejected') throw part.reason;
  }
  return Promise.all(parts) as Promise<T>;
}

/** The API's base as an absolute address, for resolving the server's relative file paths. */
export function apiBaseOf(api: StaffApi): string {
  const configured = api.httpClient.defaults.baseURL ?? '';
  const origin = typeof location === 'undefined' ? 'http://localhost' : location.origin;
  return new URL(configured || '/', origin).href;
}
