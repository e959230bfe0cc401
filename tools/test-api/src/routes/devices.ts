/*
 * Lists a practice's devices and revokes one of them. Revoking removes nothing: it sets the status
 * on the row that was found and answers with that row, so repeating the call gives the same
 * status.
 */
import { findOr404, practiceFor, wireList } from '../area.js';
import type { RouteModule } from '../context.js';
import { wire } from '../records.js';

const W = '/api/workspaces/:workspace';

export const deviceRoutes: RouteModule = (app, state) => {
  app.get(`${W}/devices`, (c) => {
    const { practice, now } = practiceFor(c, state);
    return c.json(wireList('DeviceOut', practice.devices, now));
  });

  app.post(`${W}/devices/:device/revoke`, (c) => {
    const { practice, now } = practiceFor(c, state);
    const device = findOr404(practice.devices, c.req.param('device'), 'Device');
    device.status = 'revoked';
    return c.json(wire('DeviceOut', device, now));
  });
};
