/*
 * Reads and writes a practice's appointments, and turns names into ids where the server gives or
 * needs them. Both diary reads go through one path: local days become a UTC window, the rows are
 * parsed one by one, and rows without a practitioner id get one from an index built over the
 * practitioner list. That list and its index are kept as promises, so calls made at the same time
 * share one request, and a failure clears them for the next try. Errors reach the caller, except
 * in the patient look-up and in the filling of ids.
 */
import { AppointmentIn, apiPath, WireDateTime } from '@talvo/api';
import { Appointment, type AppointmentStatus } from '@talvo/domain';
import type { StaffApi } from '../api/staff-api';
import { dayWindow, isJsonMap, type JsonMap, logSkipped, looseText } from './format';

export interface PractitionerRow {
  readonly id: string;
  readonly name: string;
  readonly specialty: string;
}

export interface RoomRow {
  readonly id: number;
  readonly name: string;
}

export interface FreeSlot {
  readonly start: Date;
  readonly end: Date;
  readonly label: string;
  readonly practitionerId: string;
}

export interface ResolvedPatient {
  readonly id: string;
  readonly phone: string;
}

/**
 * Anchored to the start and used without a global flag, so one title goes at most: 'Dr Prof.
 * Jones' keeps 'prof.'. At least one blank must follow the title, which leaves a name such as
 * 'Drake' whole.
 */
const title = /^(dr|mrs|mr|ms|miss|prof)\.?\s+/i;

/** A person's name for comparing: no leading title, lower case, single blanks. */
export function nameKey(name: string): string {
  return name.replace(title, '').toLowerCase().replace(/\s+/g, ' ').trim();
}

/** A practitioner id as the server's integer, or undefined when it is none. */
function integerId(id: string | null | undefined): number | undefined {
  // Accepts a sign and outer blanks, so ' +12 ' gives 12; '', 'abc' and '1.5' give undefined.
  if (id === null || id === undefined || !/^[+-]?\d+$/.test(id.trim())) return undefined;
  const n = Number(id.trim());
  // Above 2^53 - 1 a number can no longer hold each integer exactly, and the rounded value could
  // be another id.
  return Number.isSafeInteger(n) ? n : undefined;
}

function utcText(t: Date): string {
  return t.toISOString();
}

/**
 * Built from the local parts because toISOString would give the UTC date: at 00:30 in Tehran, 3.5
 * hours ahead of UTC, that is still the day before.
 */
function localDay(t: Date): string {
  return `${String(t.getFullYear()).padStart(4, '0')}-${String(t.getMonth() + 1).padStart(2, '0')}-${String(t.getDate()).padStart(2, '0')}`;
}

/**
 * The diary's way to the server. It keeps the practitioner list and the name index for as long as
 * it lives, so a day view costs one request once they are known.
 */
export class ApiAppointmentRepository {
  /**
   * Holds the promise, not its result, so a second caller joins a request that is still under way.
   * Callers share the resolved array as well, so they must not change it.
   */
  private practitionerList: Promise<PractitionerRow[]> | undefined;
  /**
   * Name key to practitioner id, with '' marking a key that several practitioners share. It is
   * derived from practitionerList, so the two are dropped together when the load fails.
   */
  private names: Promise<Map<string, string>> | undefined;

  constructor(readonly api: StaffApi) {}

  /** The appointments of one local calendar day. */
  forDay(day: Date, practitionerId?: string): Promise<Appointment[]> {
    const { start, end } = dayWindow(day);
    return this.list(start, end, practitionerId);
  }

  /** The appointments from the first to the last local calendar day, both whole. */
  forRange(first: Date, last: Date, practitionerId?: string | null): Promise<Appointment[]> {
    const { start, end } = dayWindow(first, last);
    return this.list(start, end, practitionerId ?? undefined);
  }

  private async list(start: Date, end: Date, practitionerId?: string): Promise<Appointment[]> {
    const params: Record<string, string | number> = {
      start: utcText(start),
      end: utcText(end),
      limit: 2000,
    };
    const practitioner = integerId(practitionerId);
    // An id that is no integer adds no parameter, so the request then goes out without a clinician
    // filter.
    if (practitioner !== undefined) params.practitioner_id = practitioner;
    const response = await this.api.httpClient.get(
      apiPath`/api/workspaces/${this.api.workspaceId}/appointments`,
      { params, extra: { route: '/api/workspaces/{workspace}/appointments' } },
    );
    // An empty body counts as an empty list; anything else that is no array is an error.
    const data: unknown = response.data ?? [];
    if (!Array.isArray(data)) throw new TypeError('The appointment list is not a JSON array.');
    // The raw record stays beside the parsed one because filling in an id means parsing it again.
    const rows: Array<{ raw: JsonMap; appointment: Appointment }> = [];
    for (const element of data) {
      if (!isJsonMap(element)) continue;
      try {
        rows.push({ raw: element, appointment: Appointment.fromJson(element) });
      } catch (error) {
        // One bad row is logged and left out, so it doesn't cost the caller the rest of the day.
        logSkipped('appointment', error);
      }
    }
    return this.backfillPractitionerIds(rows);
  }

  private async backfillPractitionerIds(
    rows: Array<{ raw: JsonMap; appointment: Appointment }>,
  ): Promise<Appointment[]> {
    // Also true of an empty list, so a day without appointments, like one with every id present,
    // never asks for the practitioners.
    if (rows.every((row) => row.appointment.practitionerId !== undefined)) {
      return rows.map((row) => row.appointment);
    }
    const index = await this.nameIndex();
    // Empty when the practitioner list failed or had no usable rows; the diary is then shown with
    // the ids it came with.
    if (index.size === 0) return rows.map((row) => row.appointment);
    return rows.map(({ raw, appointment }) => {
      if (appointment.practitionerId !== undefined) return appointment;
      // Gives undefined for an unknown name and '' for a shared one. Both are falsy, so the row
      // stays as it was.
      const id = index.get(nameKey(appointment.practitionerName));
      // The same record, read again with the id it lacked.
      return id ? Appointment.fromJson({ ...raw, practitioner_id: id }) : appointment;
    });
  }

  /**
   * The promise returned here doesn't reject: a failed list resolves to an empty map, which keeps
   * the diary loading.
   */
  private nameIndex(): Promise<Map<string, string>> {
    if (!this.names) {
      this.names = this.practitioners().then(
        (rows) => {
          const index = new Map<string, string>();
          for (const row of rows) {
            const key = nameKey(row.name);
            // Two practitioners with one name key: fill neither from it.
            index.set(key, index.has(key) ? '' : row.id);
          }
          return index;
        },
        () => {
          // Forgetting the index makes the next diary read try again, instead of keeping the empty
          // map for good.
          this.names = undefined;
          return new Map<string, string>();
        },
      );
    }
    return this.names;
  }

  practitioners(): Promise<PractitionerRow[]> {
    if (!this.practitionerList) {
      const pending = this.fetchPractitioners();
      this.practitionerList = pending;
      // This handler only clears what is kept. The caller holds the original promise and still
      // sees the rejection.
      pending.catch(() => {
        // Clears only the promise that failed, so a newer one stored in the meantime would stay.
        if (this.practitionerList === pending) this.practitionerList = undefined;
        this.names = undefined;
      });
    }
    return this.practitionerList;
  }

  private async fetchPractitioners(): Promise<PractitionerRow[]> {
    const response = await this.api.httpClient.get(
      apiPath`/api/workspaces/${this.api.workspaceId}/practitioners`,
      { extra: { route: '/api/workspaces/{workspace}/practitioners' } },
    );
    const data: unknown = response.data ?? [];
    if (!Array.isArray(data)) throw new TypeError('The practitioner list is not a JSON array.');
    const rows: PractitionerRow[] = [];
    for (const element of data) {
      if (!isJsonMap(element)) continue;
      const id = looseText(element, 'id');
      // Only a missing or null display_name falls back to name. An empty one is still the field
      // that is read, and the row is then dropped for want of a name.
      const display = element.display_name;
      const name = looseText(
        element,
        display === undefined || display === null ? 'name' : 'display_name',
      );
      if (!id || !name) continue;
      const specialty = typeof element.specialty === 'string' ? element.specialty : '';
      rows.push({ id, name, specialty });
    }
    return rows;
  }

  /** The active rooms of the active branches, in the server's order. */
  async rooms(): Promise<RoomRow[]> {
    const branches = await this.api.workspaces.appsWorkspacesApiListBranches({
      workspace: this.api.workspaceId,
    });
    return branches
      .filter((branch) => branch.isActive)
      .flatMap((branch) =>
        branch.rooms
          .filter((room) => room.isActive)
          .map((room) => ({ id: room.id, name: room.name })),
      );
  }

  /**
   * Asks for one local day by giving the same date as both ends. An id that is no integer is sent
   * as null, meaning no clinician is named.
   */
  async slots(day: Date, practitionerId?: string | null): Promise<FreeSlot[]> {
    const date = localDay(day);
    const answer = await this.api.voiceTools.appsTelephonyVoiceToolsFindSlots({
      workspaceId: this.api.workspaceId,
      dateFrom: date,
      dateTo: date,
      practitionerId: integerId(practitionerId) ?? null,
    });
    return answer.slots.map((slot) => ({
      start: WireDateTime.parse(slot.startAt).toDate(),
      end: WireDateTime.parse(slot.endAt).toDate(),
      label: slot.display,
      practitionerId: String(slot.practitionerId),
    }));
  }

  async create(
    start: Date,
    end: Date,
    patientId: string,
    practitionerId: number,
    reason: string,
  ): Promise<Appointment> {
    const workspace = this.api.workspaceId;
    const booked = await this.api.scheduling.appsSchedulingApiCreateAppointment({
      workspace,
      body: AppointmentIn.create({
        workspaceId: workspace,
        patientId,
        practitionerId,
        startAt: utcText(start),
        endAt: utcText(end),
        reason,
      }),
    });
    return Appointment.fromDto(booked);
  }

  /**
   * Returns the appointment as the server answers it, not a local copy with the status changed.
   */
  async updateStatus(id: string, status: AppointmentStatus): Promise<Appointment> {
    const response = await this.api.httpClient.patch(
      apiPath`/api/workspaces/${this.api.workspaceId}/appointments/${id}`,
      { status: status.name.toLowerCase() },
      { extra: { route: '/api/workspaces/{workspace}/appointments/{id}' } },
    );
    const data: unknown = response.data ?? {};
    if (!isJsonMap(data)) throw new TypeError('The changed appointment is not a JSON object.');
    return Appointment.fromJson(data);
  }

  /** The one patient whose name matches, or undefined; never fails. */
  async resolvePatient(name: string): Promise<ResolvedPatient | undefined> {
    // Trimming first also matters for the key: the title pattern is anchored to the start, so a
    // leading blank would leave 'dr' in it.
    const trimmed = name.trim();
    if (!trimmed) return undefined;
    try {
      const found = await this.api.patients.appsPatientsApiListPatients({
        workspace: this.api.workspaceId,
        search: trimmed,
      });
      const key = nameKey(trimmed);
      // The server's search only narrows the field. The match is decided here, on equal name keys,
      // and it counts only when exactly one patient has it.
      const matching = found.filter((patient) => nameKey(patient.fullName) === key);
      const only = matching.length === 1 ? matching[0] : undefined;
      return only ? { id: only.id, phone: only.phone } : undefined;
    } catch {
      return undefined;
    }
  }
}
