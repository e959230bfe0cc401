/*
 * Serves a practice's notifications and its notification preferences. Read state is worked out for
 * the calling user through isReadBy in the list, the count and the mark-as-read route, so the
 * three agree. Preferences differ: they are held once on the practice, and a save changes the same
 * item objects that the read route returns.
 */
import { bodyOf, byNewest, findOr404, flagQuery, limitOf, practiceFor, wireList } from '../area.js';
import { fail, type RouteModule } from '../context.js';
import type { Row } from '../practice.js';

const W = '/api/workspaces/:workspace';

// Each member reads the practice's notifications for themselves: one member marking one read
// leaves it unread for the others.
const readBy = (n: Row): number[] => (Array.isArray(n.read_by) ? (n.read_by as number[]) : []);
/**
 * A stored is_read of true counts as read for everybody, whatever read_by holds; otherwise the
 * user's id must be in the list.
 */
const isReadBy = (n: Row, user: number) => n.is_read === true || readBy(n).includes(user);

export const notificationRoutes: RouteModule = (app, state) => {
  app.get(`${W}/notifications`, (c) => {
    const { practice, now, user } = practiceFor(c, state);
    const unread = flagQuery(c, 'unread');
    // Filtering first gives a new array, so the sort leaves the stored order alone. The last step
    // puts the caller's own is_read on copies; writing it to the stored rows would mark them read
    // for the whole practice.
    const rows = practice.notifications
      .filter((n) => !unread || !isReadBy(n, user.id))
      .sort(byNewest('created_at'))
      .slice(0, limitOf(c, 50, 200))
      .map((n) => ({ ...n, is_read: isReadBy(n, user.id) }));
    return c.json(wireList('NotificationOut', rows, now));
  });

  app.get(`${W}/notifications/unread-count`, (c) => {
    const { practice, user } = practiceFor(c, state);
    // Counts all unread notifications, with no limit, so it can be higher than the number of rows
    // the list returns.
    return c.json({
      count: practice.notifications.filter((n) => !isReadBy(n, user.id)).length,
    });
  });

  app.post(`${W}/notifications/:notification/read`, (c) => {
    const { practice, user } = practiceFor(c, state);
    const n = findOr404(practice.notifications, c.req.param('notification'), 'Notification');
    // The check keeps an id from being added twice, so repeating the call changes nothing.
    if (!isReadBy(n, user.id)) n.read_by = [...readBy(n), user.id];
    return c.json({ ok: true });
  });

  app.get(`${W}/notification-preferences`, (c) => {
    const { practice } = practiceFor(c, state);
    return c.json(practice.notificationPreferences);
  });

  app.put(`${W}/notification-preferences`, async (c) => {
    const { practice } = practiceFor(c, state);
    const body = await bodyOf(c);
    const items = body.raw.items;
    if (!Array.isArray(items) || items.length === 0)
      fail(422, 'Field "items" must be a non-empty list.');
    // Maps each kind to its stored item across all categories. The values are the stored objects
    // themselves, so the later assignments change the preferences directly.
    const known = new Map<string, Row>();
    for (const category of practice.notificationPreferences.categories as Row[]) {
      for (const item of category.items as Row[]) known.set(String(item.kind), item);
    }
    // Check every item before changing any, so a refused save changes nothing.
    const changes = items.map((raw: unknown) => {
      if (typeof raw !== 'object' || raw === null) fail(422, 'Each item must be an object.');
      const item = raw as Row;
      const target = known.get(String(item.kind));
      if (!target) fail(422, `Unknown notification kind "${String(item.kind)}".`);
      for (const [key, allow] of [
        ['in_app', 'allow_in_app'],
        ['email', 'allow_email'],
        ['sms', 'allow_sms'],
      ] as const) {
        if (typeof item[key] !== 'boolean') fail(422, `Field "${key}" must be true or false.`);
        // A locked channel may be sent as long as its value is unchanged, so a client can send
        // back the full set. With allow_sms false and sms stored as false, sending false passes
        // and sending true is refused.
        if (item[key] !== target[key] && !target[allow])
          fail(422, `"${key}" cannot be changed for this kind.`);
      }
      return { target, item };
    });
    // Runs in the order sent, so if a kind appears twice the last item wins.
    for (const { target, item } of changes) {
      target.in_app = item.in_app;
      target.email = item.email;
      target.sms = item.sms;
    }
    return c.json({ ok: true });
  });
};
