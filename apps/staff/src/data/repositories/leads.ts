/*
 * Turns growth and clinical-guidance answers into rows whose labels, dates and amounts are already
 * worded for the interface. Both classes take the API client, the wording and the locale from
 * their shared base. Loading leads makes one request and derives the rows and the stage summaries
 * from that same answer, so the two agree. Guidance needs one request for the list and then one
 * more per item.
 */
import { LeadIn, type LeadOut } from '@talvo/api';
import { KeloMoney } from '@talvo/ui';
import type { GuidanceItem, LeadRow, LeadStage } from '../demo-more';
import { guidanceKindLabel, leadStageLabel } from '../server-labels';
import { fmtDate, fmtDateTime, minorOf } from './format';
import { WordedRepository } from './worded-repository';

/**
 * Matches fragments of the lower-cased code, and the first match wins, so the order of the tests
 * matters. A code such as "consultation_accepted" gets the amber of "consult", because that test
 * runs before "accept". A code that matches nothing gets the grey at the end. The numbers are ARGB
 * with full opacity.
 */
export function leadStageColor(code: string): number {
  const key = code.toLowerCase();
  if (key.includes('new') || key.includes('enquir')) return 0xff1e88ff;
  if (key.includes('contact')) return 0xff5b2ee5;
  if (key.includes('consult') || key.includes('booked')) return 0xfff59e0b;
  if (key.includes('accept') || key.includes('won') || key.includes('treat')) return 0xff0e8a5f;
  return 0xff64748b;
}

/** The leads pipeline: one row per lead and one summary per stage. */
export class ApiLeadsRepository extends WordedRepository {
  async load(): Promise<{ rows: LeadRow[]; stages: LeadStage[] }> {
    const leads = await this.api.growth.appsGrowthApiListLeads({ workspace: this.api.workspaceId });
    const { l10n, locale } = this;
    const rows = leads.map(
      (lead: LeadOut): LeadRow => ({
        id: lead.id,
        name: lead.fullName,
        source: lead.sourceName || l10n.dataLeadDirect,
        treatment: lead.treatmentLabel,
        stage: leadStageLabel(l10n, lead.stage, lead.stageLabel),
        created: fmtDateTime(lead.createdAt.toDate(), locale),
        value: KeloMoney.toman(minorOf(lead.estimatedValue), locale),
        colorHex: leadStageColor(lead.stage),
      }),
    );
    // Grouped by the exact stage code, in the order each code first appears.
    const groups = new Map<string, { first: LeadOut; count: number; minor: number }>();
    // Sums in minor units and formats once per stage afterwards, since the worded amounts in the
    // rows can't be added. Two leads of 1,000 and 2,500 minor units in one stage give a count of 2
    // and a sum of 3,500.
    for (const lead of leads) {
      const group = groups.get(lead.stage);
      if (group) {
        group.count += 1;
        group.minor += minorOf(lead.estimatedValue);
      } else {
        // The first lead is kept because its stage label words the whole group.
        groups.set(lead.stage, { first: lead, count: 1, minor: minorOf(lead.estimatedValue) });
      }
    }
    const stages = [...groups].map(
      ([code, group]): LeadStage => ({
        label: leadStageLabel(l10n, code, group.first.stageLabel),
        count: group.count,
        value: KeloMoney.toman(group.minor, locale),
        colorHex: leadStageColor(code),
      }),
    );
    return { rows, stages };
  }

  /**
   * All six parameters are strings, so the compiler won't notice two of them swapped; note that
   * the e-mail comes first. The treatment interest goes out as free text with a null id, and
   * marketing consent is sent as false.
   */
  create(
    email: string,
    firstName: string,
    lastName: string,
    message: string,
    phone: string,
    treatmentInterest: string,
  ) {
    return this.api.growth.appsGrowthApiCreateLead({
      workspace: this.api.workspaceId,
      body: LeadIn.create({
        firstName,
        sourceId: null,
        campaignId: null,
        treatmentInterestId: null,
        estimatedValue: null,
        assigneeId: null,
        lastName,
        email,
        phone,
        postcode: '',
        treatmentInterestText: treatmentInterest,
        message,
        marketingConsent: false,
        priority: 'medium',
        adName: '',
      }),
    });
  }
}

/** Clinical guidance, each item completed with its detail's key points and practice note. */
export class ApiGuidanceRepository extends WordedRepository {
  async list(): Promise<GuidanceItem[]> {
    const workspace = this.api.workspaceId;
    const items = await this.api.clinicalGuidance.appsGuidanceApiBrowse({ workspace });
    const { l10n, locale } = this;
    const out: GuidanceItem[] = [];
    // One after another, so a long list never floods the server.
    for (const item of items) {
      // Declared inside the loop so that an item whose detail fails gets empty values, not those
      // of the item before it. A failure of the list request itself is not caught and rejects the
      // whole call.
      let keyPoints: readonly string[] = [];
      let practiceNote = '';
      try {
        const detail = await this.api.clinicalGuidance.appsGuidanceApiDetail({
          workspace,
          guideline: item.id,
        });
        keyPoints = detail.keyPoints;
        practiceNote = detail.practiceNote;
      } catch {
        // A detail that cannot be read leaves the item listed without it.
      }
      out.push({
        id: item.id,
        title: item.title,
        source: item.attribution,
        topic: item.topicLabel,
        kind: guidanceKindLabel(l10n, item.licence, item.licenceLabel),
        summary: item.summary,
        keyPoints,
        practiceNote,
        updated: item.sourceUpdatedDate
          ? l10n.dataGuidanceSourceUpdated(fmtDate(item.sourceUpdatedDate.toDate(), locale))
          : l10n.dataGuidanceReviewedRecently,
      });
    }
    return out;
  }
}
