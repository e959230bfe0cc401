import { findOr404, practiceFor, wireList } from '../area.js';
import { fail, type RouteModule } from '../context.js';
import { wire } from '../records.js';

const W = '/api/workspaces/:workspace';

export const guidanceRoutes: RouteModule = (app, state) => {
  app.get(`${W}/guidance`, (c) => {
    const { practice, now } = practiceFor(c, state);
    return c.json(wireList('GuidelineListItem', practice.guidance, now));
  });

  app.get(`${W}/guidance/:guideline`, (c) => {
    const { practice, now } = practiceFor(c, state);
    const item = findOr404(practice.guidance, c.req.param('guideline'), 'Guideline');
    // One listed guideline has no detail page yet, as happens while a source is being imported.
    if (item.detail_missing) fail(404, 'Guideline not found.');
    return c.json(wire('GuidelineDetail', item, now));
  });
};
