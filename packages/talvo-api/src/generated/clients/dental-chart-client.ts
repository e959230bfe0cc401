/*
 * Reads and writes one patient's dental chart. Every path starts with the workspace and the
 * patient, so both are required arguments of each method. Teeth and risk are written with PUT to a
 * known address, a tooth's ending in its fdi number, while snapshots, BPE exams and findings are
 * added with POST to their lists. Deleting a tooth declares no result and so resolves to
 * undefined.
 */
import {
  type BpeExamIn,
  BpeExamOut,
  EndoOut,
  type FindingIn,
  FindingOut,
  OrthoOut,
  PerioExamOut,
  PlanOut,
  type RiskAssessmentIn,
  RiskAssessmentOut,
  type SnapshotIn,
  SnapshotOut,
  type ToothIn,
  ToothOut,
} from '../models/clinical';
import { body, defineClient, del, get, listOf, one, post, put, q } from './operation';

/**
 * Plain braces stay in the text as placeholders, since a template literal fills only those after a
 * dollar sign; their names become argument names, in the types and at run time.
 */
const P = '/api/workspaces/{workspace}/patients/{patient}/chart';

export const DentalChartClient = defineClient('DentalChartClient', {
  appsDentalChartApiListTeeth: get(`${P}/teeth`, { result: listOf(ToothOut) }),
  appsDentalChartApiUpsertTooth: put(`${P}/teeth/{fdi}`, {
    body: body<ToothIn>(),
    result: one(ToothOut),
  }),
  appsDentalChartApiDeleteTooth: del(`${P}/teeth/{fdi}`),
  appsDentalChartApiGetRisk: get(`${P}/risk`, { result: one(RiskAssessmentOut) }),
  appsDentalChartApiUpsertRisk: put(`${P}/risk`, {
    body: body<RiskAssessmentIn>(),
    result: one(RiskAssessmentOut),
  }),
  appsDentalChartApiListSnapshots: get(`${P}/snapshots`, { result: listOf(SnapshotOut) }),
  appsDentalChartApiCreateSnapshot: post(`${P}/snapshots`, {
    body: body<SnapshotIn>(),
    result: one(SnapshotOut),
  }),
  appsDentalChartApiListBpe: get(`${P}/bpe`, { result: listOf(BpeExamOut) }),
  appsDentalChartApiCreateBpe: post(`${P}/bpe`, {
    body: body<BpeExamIn>(),
    result: one(BpeExamOut),
  }),
  appsDentalChartApiListFindings: get(`${P}/findings`, {
    query: { category: q.fixed('') },
    result: listOf(FindingOut),
  }),
  appsDentalChartApiCreateFinding: post(`${P}/findings`, {
    body: body<FindingIn>(),
    result: one(FindingOut),
  }),
  appsDentalChartApiListPerio: get(`${P}/perio`, { result: listOf(PerioExamOut) }),
  appsDentalChartApiListOrtho: get(`${P}/ortho`, { result: listOf(OrthoOut) }),
  appsDentalChartApiListEndo: get(`${P}/endo`, { result: listOf(EndoOut) }),
  appsDentalChartApiListPlans: get(`${P}/plans`, { result: listOf(PlanOut) }),
});
export type DentalChartClient = InstanceType<typeof DentalChartClient>;
