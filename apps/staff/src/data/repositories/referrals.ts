/*
 * Reads referrals and NHS figures for the API's current workspace and turns them into the shapes
 * the screens show. Referrals become domain entities with the server's own labels, while claims
 * are worded through the locale's texts. Amounts that arrive as decimal text pass through
 * `wholeOf`, which turns unreadable text into 0 instead of throwing. Failed requests are not
 * caught here, so they reach the caller.
 */
import { ClaimIn, type ClaimOut, type ReferralOut, WireDateTime } from '@talvo/api';
import { Referral } from '@talvo/domain';
import { roundHalfAwayFromZero } from '@talvo/ui';
import type { StaffApi } from '../api/staff-api';
import { claimBandLabel, claimStatusLabel, claimTypeLabel } from '../server-labels';
import { WordedRepository } from './worded-repository';

/** Claims sent, queried and awaiting authorisation. */
export type ClaimCounts = readonly [sent: number, queried: number, awaiting: number];

export interface ActivityFigures {
  readonly delivered: number;
  readonly monthlyTarget: number;
  readonly pct: number;
  readonly target: number;
  readonly thisMonth: number;
}

export interface RecentClaim {
  /**
   * Undefined when the claim has no course start date; such claims come last in the list.
   */
  readonly date?: WireDateTime;
  readonly detail: string;
  readonly patient: string;
  readonly status: string;
  readonly statusLabel: string;
}

/** The practice's referrals as entities. */
export class ApiReferralRepository {
  constructor(readonly api: StaffApi) {}

  async list(): Promise<Referral[]> {
    const referrals = await this.api.referrals.appsReferralsApiListReferrals({
      workspace: this.api.workspaceId,
    });
    return referrals.map(
      (r: ReferralOut) =>
        new Referral({
          id: r.id,
          reference: r.reference,
          patientName: r.patientName,
          specialty: r.specialty,
          // Only null passes the choice on: an empty service name is an empty service.
          service: r.serviceName ?? r.specialistPractice ?? r.specialistName ?? '',
          statusLabel: r.statusLabel,
          isUsc: r.isUsc,
          isClosed: r.isClosed,
          createdAt: r.createdAt,
          patientId: r.patientId ?? undefined,
        }),
    );
  }
}

/** A decimal text as a whole number; a text that is no number counts as 0. */
export function wholeOf(text: string): number {
  const trimmed = text.trim();
  // The pattern is stricter than `Number`, which would also accept hexadecimal. "12.", ".5" and
  // "1e3" pass; "1,250" does not, and so counts as 0.
  const value = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(trimmed)
    ? Number(trimmed)
    : Number.NaN;
  // The check for a finite value also catches text that fits the pattern but overflows: "1e999"
  // becomes Infinity and gives 0.
  return Number.isFinite(value) ? roundHalfAwayFromZero(value) : 0;
}

/**
 * Stands in for a missing course start date when sorting, so it must stay earlier than any real
 * one. It is used only for comparing and never returned as a claim's date.
 */
const beforeAll = WireDateTime.utc(0, 1, 1);

/** The NHS snapshot: claim counts, units of dental activity and recent FP17 claims. */
export class ApiNhsRepository extends WordedRepository {
  private get at() {
    return { workspace: this.api.workspaceId };
  }

  /**
   * Plans without a claim are left out, so the three counts add up to the number of plans with
   * one. Statuses submitted, accepted, rejected, queried, draft and null give [2, 2, 2].
   */
  async claimStats(): Promise<ClaimCounts> {
    const plans = await this.api.nhs.appsNhsApiPlanStatus(this.at);
    let sent = 0;
    let queried = 0;
    let awaiting = 0;
    for (const plan of plans) {
      if (plan.hasClaim !== true) continue;
      switch ((plan.claimStatus ?? '').toLowerCase()) {
        case 'sent':
        case 'submitted':
        case 'accepted':
          sent += 1;
          break;
        case 'queried':
        case 'rejected':
          queried += 1;
          break;
        // Takes a missing status and any status not named above, so a new server status counts as
        // awaiting until it gets a case.
        default:
          awaiting += 1;
      }
    }
    return [sent, queried, awaiting];
  }

  async uda(): Promise<ActivityFigures> {
    const stats = await this.api.nhs.appsNhsApiNhsStats(this.at);
    return {
      delivered: wholeOf(stats.udaDelivered),
      monthlyTarget: wholeOf(stats.monthlyUdaTarget),
      pct: roundHalfAwayFromZero(stats.udaDeliveredPct),
      target: wholeOf(stats.annualUdaTarget),
      thisMonth: wholeOf(stats.udaThisMonth),
    };
  }

  async recentClaims(): Promise<RecentClaim[]> {
    const claims = await this.api.nhs.appsNhsApiListClaims(this.at);
    const dated = (c: ClaimOut) => c.courseStartDate ?? beforeAll;
    // Copied first because `sort` works in place. The operands are swapped to put the newest
    // first, and the cut to five must follow the sort, or it would keep the server's first five.
    // Claims with equal dates keep the server's order.
    const latest = [...claims].sort((a, b) => dated(b).compareTo(dated(a))).slice(0, 5);
    const { l10n } = this;
    return latest.map((claim) => ({
      date: claim.courseStartDate ?? undefined,
      detail: [
        claimBandLabel(l10n, claim.band, claim.bandLabel),
        claimTypeLabel(l10n, claim.claimType, claim.claimTypeLabel),
      ]
        .filter(Boolean)
        .join(' · '),
      patient: claim.patientName,
      status: claim.status,
      statusLabel: claimStatusLabel(l10n, claim.status, claim.statusLabel),
    }));
  }

  /**
   * Completion comes before start in the parameters, and both accept the same date types, so the
   * compiler will not notice two dates passed the wrong way round. Only the completion date may be
   * null.
   */
  createClaim(
    band: string,
    courseCompletion: WireDateTime | Date | null,
    courseStart: WireDateTime | Date,
    exemption: string,
    notes: string,
    patientId: string,
    patientName: string,
  ) {
    // A `Date` is taken by its local clock, so midnight on 1 December 2026 is sent as
    // 2026-12-01T00:00:00.000 and keeps its calendar day. A `WireDateTime` passes through
    // unchanged.
    const held = (t: WireDateTime | Date) =>
      t instanceof Date ? WireDateTime.fromDate(t, 'local') : t;
    return this.api.nhs.appsNhsApiCreateClaim({
      ...this.at,
      body: ClaimIn.create({
        patientId,
        patientDob: null,
        contractId: null,
        performerId: null,
        courseStartDate: held(courseStart),
        courseCompletionDate: courseCompletion === null ? null : held(courseCompletion),
        claimType: 'fp17',
        patientName,
        patientNhsNumber: '',
        patientAddress: '',
        patientCity: '',
        patientPostcode: '',
        patientSex: '',
        band,
        exemptionCategory: exemption,
        notes,
      }),
    });
  }
}
