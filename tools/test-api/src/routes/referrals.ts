/*
 * Serves a practice's referral list: rows matching the search text by patient name, reference or
 * specialty are cut to the limit afterwards, so the limit counts matches, not stored rows.
 */
import { limitOf, matches, practiceFor, wireList } from '../area.js';
import type { RouteModule } from '../context.js';

const W = '/api/workspaces/:workspace';

export const referralRoutes: RouteModule = (app, state) => {
  app.get(`${W}/referrals`, (c) => {
    const { practice, now } = practiceFor(c, state);
    const search = c.req.query('search') ?? '';
    const rows = practice.referrals
      .filter((r) => matches(search, r.patient_name, r.reference, r.specialty))
      .slice(0, limitOf(c, 100, 500));
    return c.json(wireList('ReferralOut', rows, now));
  });
};
