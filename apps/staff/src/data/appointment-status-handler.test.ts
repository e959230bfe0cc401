/*
 * Exercises `sendAppointmentStatus` through a real axios client, with msw answering in place of
 * the server. Each test builds a queue entry from one base payload, overrides the fields that
 * matter, and checks the queue result the handler makes of the answer. Together the tests fix
 * three things: what goes over the wire, which answers the queue may repeat, and what a conflict
 * record says. The last table covers entries that must be turned down before a request is made.
 */
import { QueueEntry, QueueState } from '@talvo/sync';
import axios from 'axios';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { lookupAppL10n } from '../../l10n/app-l10n';
import { sendAppointmentStatus } from './appointment-status-handler';

/**
 * Starts with no routes. A handler added by `server.use` goes in front of the earlier ones, so
 * each test's own route answers its requests.
 */
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const client = axios.create({ baseURL: 'http://api.test', timeout: 2_000 });
const en = lookupAppL10n('en');
const fa = lookupAppL10n('fa');

/**
 * The overrides are spread last, so they win over the base fields. An override of `undefined`
 * stands for a missing field, because the handler treats undefined and null alike.
 */
function entry(payload: Record<string, unknown>) {
  return new QueueEntry({
    id: 'q1-1',
    type: 'appointment-status',
    payload: { id: 'ap 1/2', status: 'arrived', workspaceId: 'ws#1', ...payload },
    state: QueueState.queued,
    attempts: 0,
    idempotencyKey: 'q1-2',
    enqueuedAt: new Date(),
    updatedAt: new Date(),
  });
}

describe('the appointment-status handler', () => {
  it('sends only the status, to percent-encoded path values', async () => {
    const seen: { url: string; body: unknown; headers: string[] }[] = [];
    server.use(
      http.patch('http://api.test/api/workspaces/:ws/appointments/:id', async ({ request }) => {
        // Only header names beginning with "idempotency" are kept. The entry carries an
        // `idempotencyKey`, and the empty list expected below shows that the handler does not send
        // it.
        seen.push({
          url: request.url,
          body: await request.json(),
          headers: [...request.headers.keys()].filter((h) => h.startsWith('idempotency')),
        });
        return HttpResponse.json({ ok: true });
      }),
    );
    // `force` is an extra payload field: it must not appear in the body, which holds the status
    // alone.
    const result = await sendAppointmentStatus(entry({ force: true }), client, en, 'ws#1');
    expect(result.kind).toBe('success');
    // "ws#1" becomes "ws%231" and "ap 1/2" becomes "ap%201%2F2". Unencoded, the "#" would cut the
    // address short as a fragment and the "/" would add a path segment.
    expect(seen).toEqual([
      {
        url: 'http://api.test/api/workspaces/ws%231/appointments/ap%201%2F2',
        body: { status: 'arrived' },
        headers: [],
      },
    ]);
  });

  // Three outcomes: 503 may be tried again, 404 and 422 are final, and 401 and 403 are neither,
  // since the change itself may still be good once access is back. The 404 row also checks that
  // the status text becomes the message.
  it.each([
    [503, 'failure', { retryable: true, final: false }],
    [404, 'failure', { retryable: false, final: true, message: 'Not Found' }],
    [422, 'failure', { retryable: false, final: true }],
    [401, 'failure', { retryable: false, final: false }],
    [403, 'failure', { retryable: false, final: false }],
  ])('answers %i with a %s', async (status, kind, fields) => {
    server.use(
      http.patch('http://api.test/api/workspaces/:ws/appointments/:id', () =>
        HttpResponse.json({}, { status, statusText: status === 404 ? 'Not Found' : undefined }),
      ),
    );
    const result = await sendAppointmentStatus(entry({}), client, en, 'ws#1');
    expect(result).toMatchObject({ kind, ...fields });
  });

  it('gives no answer as a retryable failure', async () => {
    // A network error leaves the axios error without a response, so the status code is undefined
    // and the handler reaches its last, retryable return.
    server.use(
      http.patch('http://api.test/api/workspaces/:ws/appointments/:id', () => HttpResponse.error()),
    );
    expect(await sendAppointmentStatus(entry({}), client, en, 'ws#1')).toMatchObject({
      kind: 'failure',
      retryable: true,
    });
  });

  // The cloud side names a status only when the body is an object that has one. Text that does not
  // parse stays a string in axios, and an object without `status` gives undefined; both fall back
  // to the general wording.
  it.each([
    [{ status: 'in_chair' }, 'Status → in_chair'],
    ['not json', 'Changed in the cloud'],
    [{ other: 1 }, 'Changed in the cloud'],
  ])('makes a 409 with body %j a conflict whose cloud side is %s', async (body, cloud) => {
    server.use(
      http.patch('http://api.test/api/workspaces/:ws/appointments/:id', () =>
        typeof body === 'string'
          ? new HttpResponse(body, { status: 409 })
          : HttpResponse.json(body, { status: 409 }),
      ),
    );
    const result = await sendAppointmentStatus(
      entry({ detail: '09:00 · Room 2', by: 'Sara', statusLabel: 'رسید' }),
      client,
      en,
      'ws#1',
    );
    expect(result.kind).toBe('conflict');
    // Narrows the result type so that `data` can be read; the expectation above has already failed
    // for another kind.
    if (result.kind !== 'conflict') return;
    expect(result.data.toJson()).toEqual({
      local: { change: 'Status → رسید', who: 'Sara', when: '' },
      cloud: { change: cloud, who: 'Kelo Ravora cloud', when: '' },
      reason: '09:00 · Room 2',
      recommended: 'keepCloud',
      recommendation_reason: 'The cloud copy changed after your offline update.',
    });
  });

  it('words the conflict in the language of sending, the local side from the payload', async () => {
    server.use(
      http.patch('http://api.test/api/workspaces/:ws/appointments/:id', () =>
        HttpResponse.json({}, { status: 409 }),
      ),
    );
    // Without a `statusLabel` the raw status "noshow" is shown, and without `by` the local side is
    // named as this device.
    const result = await sendAppointmentStatus(entry({ status: 'noshow' }), client, fa, 'ws#1');
    expect(result.kind === 'conflict' && result.data.toJson()).toMatchObject({
      local: { change: 'Status → noshow'.replace('Status → ', 'وضعیت ← '), who: 'این دستگاه' },
      cloud: { change: 'در فضای ابری تغییر کرد' },
      reason: 'تداخل وضعیت نوبت',
    });
  });

  // The third column is the practice chosen at sending. In the ".." practice row it equals the
  // entry's own, so the entry passes the practice check and is turned down only when the path is
  // built.
  it.each([
    ['no workspace', { workspaceId: undefined }, 'ws#1', { final: true }],
    ['no status', { status: undefined }, 'ws#1', { final: true }],
    ['another practice', {}, 'ws-2', { final: false, retryable: false }],
    // The URL parser would fold these into the path: a PATCH of the practice or the list.
    ['the id ".."', { id: '..' }, 'ws#1', { final: true }],
    ['the id "."', { id: '.' }, 'ws#1', { final: true }],
    ['an empty id', { id: '' }, 'ws#1', { final: true }],
    ['the practice ".."', { workspaceId: '..' }, '..', { final: true }],
  ])('sends nothing for an entry with %s', async (_, payload, chosen, fields) => {
    // Any request would fail the test: no route is registered.
    const result = await sendAppointmentStatus(entry(payload), client, en, chosen);
    expect(result).toMatchObject({ kind: 'failure', ...fields });
  });
});
