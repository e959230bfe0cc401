/*
 * Serves the agent directory and the assistant's chat threads out of the practice's own state. A
 * thread has to be created before a message can be posted to it, since the message route looks the
 * thread up by id. Each message is stored together with an answer that `reply` picks by keyword
 * and fills with counts and names from the practice's rows, so no language model takes part.
 */
import { bodyOf, findOr404, iso, matches, practiceFor, wireList } from '../area.js';
import type { RouteModule } from '../context.js';
import { nextId, type Practice, type Row, zonedDate } from '../practice.js';

const W = '/api/workspaces/:workspace';
/**
 * One character from this range anywhere in the question turns the whole answer Persian, even if
 * the rest is English.
 */
const persianLetters = /[\u0600-\u06FF]/;

/** A short, data-backed answer, so the assistant screen has something true to show. */
function reply(practice: Practice, question: string, now: number): string {
  const fa = persianLetters.test(question);
  const q = question.toLowerCase();
  const today = zonedDate(practice.timeZone, now);
  // The topics are tried in order and the first match wins, so "referrals today" gets the diary
  // answer because "today" is tested before "referral".
  if (/diary|today|دفتر|امروز/.test(q)) {
    // Both sides are calendar dates on the practice's clock. In a zone one hour ahead of UTC, an
    // appointment at 23:30 UTC belongs to the next day.
    const day = practice.appointments.filter(
      (a) => zonedDate(practice.timeZone, Date.parse(String(a.start_at))) === today,
    );
    // The total keeps cancelled rows in it: ten rows with two cancelled reads as 10 appointments,
    // 2 cancelled.
    const cancelled = day.filter((a) => /cancel/i.test(String(a.status))).length;
    return fa
      ? `امروز ${day.length} نوبت ثبت شده است؛ ${cancelled} نوبت لغو شده. بیماران دارای هشدار پزشکی را پیش از شروع بررسی کنید.`
      : `There are ${day.length} appointments today; ${cancelled} cancelled. Check the medical alerts of the first patients before clinic starts.`;
  }
  if (/cqc|compliance|وزارت/.test(q)) {
    const open = practice.compliance.actions.filter((a) => a.status !== 'completed');
    return fa
      ? `${open.length} اقدام باز وجود دارد. فوری‌ترین: «${open[0]?.title ?? '-'}».`
      : `${open.length} actions are open. Most urgent: "${open[0]?.title ?? '-'}".`;
  }
  if (/2ww|referral|ارجاع/.test(q)) {
    const usc = practice.referrals.find((r) => r.is_usc && !r.is_closed);
    return usc
      ? fa
        ? `ارجاع فوری ${usc.reference} برای ${usc.patient_name} هنوز تأیید نشده است.`
        : `Urgent referral ${usc.reference} for ${usc.patient_name} has not been acknowledged yet.`
      : fa
        ? 'ارجاع فوری بازی وجود ندارد.'
        : 'There is no open urgent referral.';
  }
  return fa
    ? 'درخواست شما را دریافت کردم. می‌توانم دفتر نوبت، ارجاعات و موارد انطباق را خلاصه کنم.'
    : 'Got it. I can summarise the diary, referrals and compliance items for you.';
}

export const agentRoutes: RouteModule = (app, state) => {
  app.get(`${W}/agents`, (c) => {
    const { practice, now } = practiceFor(c, state);
    const search = c.req.query('search') ?? '';
    const category = c.req.query('category');
    const status = c.req.query('status');
    // A filter that is left out does not restrict the list, and those given must all match.
    const rows = practice.agents.filter(
      (a) =>
        matches(search, a.name, a.display_name, a.bio) &&
        (category === undefined || a.category === category) &&
        (status === undefined || a.status === status),
    );
    return c.json(wireList('AgentOut', rows, now));
  });

  app.post(`${W}/ai/threads`, async (c) => {
    const { practice, user, now } = practiceFor(c, state);
    const body = await bodyOf(c);
    // The message only supplies the title here, cut to 60 characters after trimming. The thread
    // starts with no messages.
    const title = body.text('message').trim().slice(0, 60);
    const thread: Row = {
      id: nextId(practice.aiThreads, 'ai-'),
      title,
      created_by_id: user.id,
      created_at: iso(now),
      messages: [],
    };
    practice.aiThreads.push(thread);
    return c.json({ id: thread.id, title, created_at: thread.created_at }, 201);
  });

  app.post(`${W}/ai/threads/:thread/messages`, async (c) => {
    const { practice, now } = practiceFor(c, state);
    const thread = findOr404(practice.aiThreads, c.req.param('thread'), 'Thread');
    const body = await bodyOf(c);
    const content = body.text('content', { required: true });
    const messages = thread.messages as Row[];
    // Both ids are worked out from the length before either row is pushed. In an empty thread
    // `ai-1` they are `ai-1-m1` and `ai-1-m2`.
    const user = {
      id: `${thread.id}-m${messages.length + 1}`,
      role: 'user',
      content,
      created_at: iso(now),
    };
    const assistant = {
      id: `${thread.id}-m${messages.length + 2}`,
      role: 'assistant',
      content: reply(practice, content, now),
      created_at: iso(now),
    };
    messages.push(user, assistant);
    return c.json({ user_message: user, assistant_message: assistant }, 201);
  });
};
