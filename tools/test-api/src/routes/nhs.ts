/*
 * Serves a practice's NHS figures, plan status and claims, and creates draft claims. New claims go
 * to the front of the same list the claims route filters, so they appear first without sorting.
 * The stats record is also used when creating a claim, which takes its financial year from there.
 */
import { bodyOf, iso, limitOf, matches, practiceFor, wireList } from '../area.js';
import type { RouteModule } from '../context.js';
import { nextId, type Row } from '../practice.js';
import { wire } from '../records.js';

const W = '/api/workspaces/:workspace';

export const nhsRoutes: RouteModule = (app, state) => {
  app.get(`${W}/nhs/stats`, (c) => {
    const { practice, now } = practiceFor(c, state);
    return c.json(wire('NhsStatsOut', practice.nhs.stats, now));
  });

  app.get(`${W}/nhs/plan-status`, (c) => {
    const { practice, now } = practiceFor(c, state);
    return c.json(wireList('PlanStatusOut', practice.nhs.planStatus, now));
  });

  app.get(`${W}/nhs/claims`, (c) => {
    const { practice, now } = practiceFor(c, state);
    const search = c.req.query('search') ?? '';
    const status = c.req.query('status');
    // The limit comes last, so it counts claims that passed both the status and the search filter.
    const rows = practice.nhs.claims
      .filter((r) => status === undefined || r.status === status)
      .filter((r) => matches(search, r.patient_name, r.reference))
      .slice(0, limitOf(c, 100, 500));
    return c.json(wireList('ClaimOut', rows, now));
  });

  app.post(`${W}/nhs/claims`, async (c) => {
    const { practice, user, now } = practiceFor(c, state);
    const body = await bodyOf(c);
    const claims = practice.nhs.claims;
    const band = body.text('band', { required: true });
    // Read as an instant to interpret the date, while the row below keeps the text the client
    // sent. The completion date is handled the same way, and is null when no instant is read.
    const start = body.instant('course_start_date', { required: true });
    // The reference is built from the list's length before the new claim is added, so with 4
    // claims stored the next one is FP17-1005. The label changes only when the whole band fits the
    // pattern: "band_2" becomes "Band 2", and other values are kept unchanged. The financial year
    // falls back to empty text if the stats have none.
    const row: Row = {
      id: nextId(claims, 'cl-'),
      reference: `FP17-${1001 + claims.length}`,
      band,
      band_label: band.replace(/^band_(\d+)$/, 'Band $1'),
      claim_type: body.text('claim_type') || 'fp17',
      status: 'draft',
      status_label: 'Draft',
      is_editable: true,
      patient_id: body.text('patient_id', { required: true }),
      patient_name: body.text('patient_name'),
      patient_nhs_number: body.text('patient_nhs_number'),
      patient_address: body.text('patient_address'),
      patient_city: body.text('patient_city'),
      patient_postcode: body.text('patient_postcode'),
      patient_sex: body.text('patient_sex'),
      contract_id: body.textOrNull('contract_id'),
      performer_id: body.integerOrNull('performer_id'),
      course_start_date: start === null ? null : body.text('course_start_date'),
      course_completion_date:
        body.instant('course_completion_date') === null
          ? null
          : body.text('course_completion_date'),
      exemption_category: body.text('exemption_category'),
      notes: body.text('notes'),
      financial_year: practice.nhs.stats.financial_year ?? '',
      created_by_name: user.fullName,
      created_at: iso(now),
      updated_at: iso(now),
    };
    // claims is the practice's own array, not a copy, so this is what stores the claim.
    claims.unshift(row);
    return c.json(wire('ClaimDetailOut', row, now), 201);
  });
};
