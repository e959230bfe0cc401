/*
 * Reads a workspace's compliance lists and overview, reports incidents and attaches files to them.
 * Each row only describes a call: workspace and incident fill the braces in the path, query names
 * turn into camelCase arguments (asset_type is passed as assetType), and the answer is decoded by
 * the record named in result. Incidents and policies always send an empty search text, which a
 * caller cannot replace; the other filters are optional.
 */
import {
  ActionOut,
  ComplianceAuditOut,
  ComplianceOverviewOut,
  EquipmentOut,
  IncidentAttachmentOut,
  IncidentDetailOut,
  type IncidentIn,
  IncidentOut,
  PolicyOut,
  RiskOut,
  TodayAlertOut,
  TrainingRecordOut,
} from '../models/operations';
import { body, defineClient, get, listOf, one, post, q } from './operation';

/**
 * Prefix of each path here but the one for today's alerts, which lies outside /compliance and is
 * written out in full.
 */
const C = '/api/workspaces/{workspace}/compliance';

/**
 * Creating an incident and attaching a file are separate calls: the upload needs the incident's id
 * for its path.
 */
export const ComplianceClient = defineClient('ComplianceClient', {
  appsComplianceApiOverview: get(`${C}/overview`, { result: one(ComplianceOverviewOut) }),
  appsComplianceApiListEquipment: get(`${C}/equipment`, {
    query: { asset_type: q.optionalText },
    result: listOf(EquipmentOut),
  }),
  appsComplianceApiListAudits: get(`${C}/audits`, {
    query: { category: q.optionalText },
    result: listOf(ComplianceAuditOut),
  }),
  appsComplianceApiListIncidents: get(`${C}/incidents`, {
    query: {
      search: q.fixed(''),
      type: q.optionalText,
      status: q.optionalText,
      severity: q.optionalText,
    },
    result: listOf(IncidentOut),
  }),
  appsComplianceApiCreateIncident: post(`${C}/incidents`, {
    body: body<IncidentIn>(),
    result: one(IncidentDetailOut),
  }),
  appsComplianceApiUploadIncidentAttachment: post(`${C}/incidents/{incident}/attachments`, {
    upload: true,
    result: one(IncidentAttachmentOut),
  }),
  appsComplianceApiListRisks: get(`${C}/risk-assessments`, {
    query: { category: q.optionalText },
    result: listOf(RiskOut),
  }),
  appsComplianceApiListActions: get(`${C}/actions`, {
    query: { status: q.optionalText, source: q.optionalText, overdue: q.optionalFlag },
    result: listOf(ActionOut),
  }),
  appsComplianceApiListPolicies: get(`${C}/policies`, {
    query: { search: q.fixed(''), category: q.optionalText, status: q.optionalText },
    result: listOf(PolicyOut),
  }),
  appsComplianceApiListRecords: get(`${C}/training/records`, {
    query: { course_id: q.optionalText },
    result: listOf(TrainingRecordOut),
  }),
  appsComplianceApiTodayAlerts: get('/api/workspaces/{workspace}/today/alerts', {
    result: listOf(TodayAlertOut),
  }),
});
export type ComplianceClient = InstanceType<typeof ComplianceClient>;
