/*
 * Lists a practice's leads with optional filters and adds new ones. Both routes work on
 * practice.leads: the list keeps its stored order, and a new lead goes in at the front, so it
 * comes before older ones without any sorting. The filters run before the limit, so the limit
 * counts matching leads only.
 */
import { bodyOf, flagQuery, iso, limitOf, matches, practiceFor, wireList } from '../area.js';
import type { RouteModule } from '../context.js';
import { nextId, type Row } from '../practice.js';
import { wire } from '../records.js';

const W = '/api/workspaces/:workspace';
/**
 * Matches anywhere in the stage and in either case, so "closed_won" counts as closed as well as
 * "Won".
 */
const closedStages = /won|lost|converted/i;

export const growthRoutes: RouteModule = (app, state) => {
  app.get(`${W}/growth/leads`, (c) => {
    const { practice, now } = practiceFor(c, state);
    const openOnly = flagQuery(c, 'open_only');
    const search = c.req.query('search') ?? '';
    const stage = c.req.query('stage');
    const rows = practice.leads
      .filter((l) => !openOnly || !closedStages.test(String(l.stage)))
      .filter((l) => stage === undefined || l.stage === stage)
      .filter((l) => matches(search, l.full_name, l.email, l.phone))
      .slice(0, limitOf(c, 100, 500));
    return c.json(wireList('LeadOut', rows, now));
  });

  app.post(`${W}/growth/leads`, async (c) => {
    const { practice, now } = practiceFor(c, state);
    const body = await bodyOf(c);
    const first = body.text('first_name', { required: true }).trim();
    const last = body.text('last_name').trim();
    // Read raw so that a sent 0 is kept as "0"; only null or a missing field becomes "0.00".
    const estimate = body.raw.estimated_value;
    // The name parts are joined after dropping empty ones, so a lead with only the first name
    // "Ana" gets "Ana" with no trailing space. Each new lead starts in stage "new", whatever stage
    // the body names.
    const row: Row = {
      id: nextId(practice.leads, 'lead-'),
      first_name: first,
      last_name: last,
      full_name: [first, last].filter(Boolean).join(' '),
      email: body.text('email'),
      phone: body.text('phone'),
      postcode: body.text('postcode'),
      source_id: body.textOrNull('source_id'),
      source_name: null,
      campaign_id: body.textOrNull('campaign_id'),
      treatment_label: body.text('treatment_interest_text'),
      treatment_interest_id: body.integerOrNull('treatment_interest_id'),
      treatment_interest_text: body.text('treatment_interest_text'),
      estimated_value: estimate === null || estimate === undefined ? '0.00' : String(estimate),
      stage: 'new',
      stage_label: 'New',
      priority: body.text('priority') || 'medium',
      assignee_id: body.integerOrNull('assignee_id'),
      marketing_consent: body.flag('marketing_consent'),
      created_at: iso(now),
      message: body.text('message'),
      ad_name: body.text('ad_name'),
    };
    practice.leads.unshift(row);
    return c.json(wire('LeadDetailOut', row, now), 201);
  });
};
