import { BpeExamIn, FindingIn, RiskAssessmentIn, SnapshotIn, ToothIn } from '@talvo/api';
import type { StaffApi } from '../api/staff-api';

/**
 * The dental chart's way to the server: every operation forwards to one chart operation and hands
 * back the server's own records. The app never sends who recorded a chart entry.
 */
export class ApiChartRepository {
  constructor(readonly api: StaffApi) {}

  private at(patient: string) {
    return { workspace: this.api.workspaceId, patient };
  }

  teeth(patient: string) {
    return this.api.dentalChart.appsDentalChartApiListTeeth(this.at(patient));
  }

  risk(patient: string) {
    return this.api.dentalChart.appsDentalChartApiGetRisk(this.at(patient));
  }

  bpe(patient: string) {
    return this.api.dentalChart.appsDentalChartApiListBpe(this.at(patient));
  }

  perio(patient: string) {
    return this.api.dentalChart.appsDentalChartApiListPerio(this.at(patient));
  }

  ortho(patient: string) {
    return this.api.dentalChart.appsDentalChartApiListOrtho(this.at(patient));
  }

  endo(patient: string) {
    return this.api.dentalChart.appsDentalChartApiListEndo(this.at(patient));
  }

  /** Every category at once (the empty category). */
  findings(patient: string) {
    return this.api.dentalChart.appsDentalChartApiListFindings(this.at(patient));
  }

  plans(patient: string) {
    return this.api.dentalChart.appsDentalChartApiListPlans(this.at(patient));
  }

  snapshots(patient: string) {
    return this.api.dentalChart.appsDentalChartApiListSnapshots(this.at(patient));
  }

  /** Only the state comes from the caller; whatever the tooth held before is replaced. */
  upsertTooth(patient: string, fdi: number, state: string) {
    return this.api.dentalChart.appsDentalChartApiUpsertTooth({
      ...this.at(patient),
      fdi,
      body: ToothIn.create({
        state,
        treatmentCode: '',
        surfaces: [],
        notes: '',
        treatmentId: null,
      }),
    });
  }

  async clearTooth(patient: string, fdi: number): Promise<void> {
    await this.api.dentalChart.appsDentalChartApiDeleteTooth({ ...this.at(patient), fdi });
  }

  /** Stores the levels given; a null level leaves the stored one as it is. */
  upsertRisk(
    patient: string,
    cariesRisk: string | null,
    oralCancerRisk: string | null,
    perioRisk: string | null,
  ) {
    return this.api.dentalChart.appsDentalChartApiUpsertRisk({
      ...this.at(patient),
      body: RiskAssessmentIn.create({ cariesRisk, perioRisk, oralCancerRisk, notes: null }),
    });
  }

  createBpe(
    patient: string,
    recommendation: string,
    s1: number,
    s2: number,
    s3: number,
    s4: number,
    s5: number,
    s6: number,
  ) {
    return this.api.dentalChart.appsDentalChartApiCreateBpe({
      ...this.at(patient),
      body: BpeExamIn.create({
        recordedById: null,
        s1,
        s2,
        s3,
        s4,
        s5,
        s6,
        furcation: [],
        recommendation,
      }),
    });
  }

  createFinding(
    patient: string,
    category: string,
    description: string,
    fdi: number | null,
    title: string,
  ) {
    return this.api.dentalChart.appsDentalChartApiCreateFinding({
      ...this.at(patient),
      body: FindingIn.create({ category, title, description, fdi, recordedById: null }),
    });
  }

  createSnapshot(patient: string, label: string) {
    return this.api.dentalChart.appsDentalChartApiCreateSnapshot({
      ...this.at(patient),
      body: SnapshotIn.create({ label }),
    });
  }
}
