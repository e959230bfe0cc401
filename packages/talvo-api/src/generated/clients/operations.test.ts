/*
 * Checks the clients by the requests they really send, against an msw server inside the process. A
 * table of rows gives each operation's arguments and expected request; one test makes sure the
 * table and the declared operations match, the next calls every row and compares the result with
 * what capture recorded. The small Table client then covers decoding, bad answers, path escaping
 * and query values, while uploads go through the compliance client. Handlers are added per test
 * and dropped after it, so tests do not see each other's requests.
 */
import axios from 'axios';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { jsonBodyInterceptor } from '../../json-body-interceptor';
import { UserOut, WorkspaceOut } from '../models/accounts';
import * as clientModule from './index';
import { body, defineClient, get, listOf, one, post, q, uploadPartOf } from './operation';

const base = 'http://api.test';
const server = setupServer();
// A request that no handler matches is an error, so a wrong host or path cannot slip out to the
// network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers a test added; a catch-all left by capture would otherwise go on answering
// requests nobody expects.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Requests pass through jsonBodyInterceptor, so the bodies compared below are what toJson and that
 * step produce together.
 */
function client() {
  const instance = axios.create({ baseURL: base });
  instance.interceptors.request.use((config) => jsonBodyInterceptor.onRequest(config));
  return instance;
}

interface Sent {
  method: string;
  url: string;
  contentType: string | null;
  body: unknown;
}

/** Records what reaches the server and answers every request with no body. */
function capture(answer: () => Response = () => new HttpResponse(null, { status: 204 })) {
  // Returned at once and filled as requests arrive, so read it only after the calls have been
  // awaited.
  const sent: Sent[] = [];
  server.use(
    http.all(`${base}/*`, async ({ request }) => {
      const url = new URL(request.url);
      const text = await request.text();
      const contentType = request.headers.get('content-type');
      // Only a JSON content type is parsed. A multipart body stays raw text, boundaries included,
      // so a test can look for the file's content in it.
      sent.push({
        method: request.method,
        url: url.pathname + url.search,
        contentType,
        body: text === '' ? null : contentType?.includes('json') ? JSON.parse(text) : text,
      });
      // Called anew for each request, as a Response body can be read only once.
      return answer();
    }),
  );
  return sent;
}

/** A request record stand-in: the operation must send exactly what its `toJson` gives. */
class Probe {
  constructor(readonly operation: string) {}
  /**
   * The null must reach the server as it is: a step that strips empty keys would fail the
   * comparison.
   */
  toJson() {
    return { probe: this.operation, nested: null };
  }
}

/**
 * The space here and the slash in p/7 below are there to be escaped: in a path they become %20 and
 * %2F, while in a query the space is sent as a plus sign, as in workspace_id=ws+1.
 */
const ws = { workspace: 'ws 1' };
const W = '/api/workspaces/ws%201';
const P = `${W}/patients/p%2F7`;
const patient = { ...ws, patient: 'p/7' };
/**
 * Only marks the row as one with a body; the table test puts a Probe in its place.
 */
const withBody = (args: object) => ({ ...args, body: 'probe' });

/** Every operation: its arguments and the request it must send (body: the probe, or none). */
const rows: ReadonlyArray<readonly [string, string, object, string]> = [
  ['AuthClient', 'appsAccountsApiLogin', withBody({}), 'POST /api/auth/token/pair'],
  ['AuthClient', 'appsAccountsApiLogin2fa', withBody({}), 'POST /api/auth/2fa/login'],
  ['AuthClient', 'appsAccountsApiMe', {}, 'GET /api/auth/me'],
  ['WorkspacesClient', 'appsWorkspacesApiListWorkspaces', {}, 'GET /api/workspaces/'],
  ['WorkspacesClient', 'appsWorkspacesApiGetWorkspace', ws, `GET ${W}`],
  ['WorkspacesClient', 'appsWorkspacesApiGetMyMembership', ws, `GET ${W}/me`],
  ['WorkspacesClient', 'appsWorkspacesApiListBranches', ws, `GET ${W}/branches`],
  [
    'SchedulingClient',
    'appsSchedulingApiCreateAppointment',
    withBody(ws),
    `POST ${W}/appointments`,
  ],
  [
    'VoiceToolsClient',
    'appsTelephonyVoiceToolsFindSlots',
    { workspaceId: 'ws 1', dateFrom: '2026-01-05', dateTo: '2026-01-05' },
    'GET /api/telephony/voice-tools/find-slots?workspace_id=ws+1&duration_minutes=30&limit=6&date_from=2026-01-05&date_to=2026-01-05',
  ],
  [
    'VoiceToolsClient',
    'appsTelephonyVoiceToolsFindSlots',
    { workspaceId: 'w', dateFrom: 'd', dateTo: 'd', practitionerId: 12 },
    'GET /api/telephony/voice-tools/find-slots?workspace_id=w&duration_minutes=30&limit=6&date_from=d&date_to=d&practitioner_id=12',
  ],
  [
    'VoiceToolsClient',
    'appsTelephonyVoiceToolsPracticeInfo',
    { workspaceId: 'ws-1' },
    'GET /api/telephony/voice-tools/practice-info?workspace_id=ws-1',
  ],
  [
    'PatientsClient',
    'appsPatientsApiListPatients',
    { ...ws, search: 'Sara Ahmadi' },
    `GET ${W}/patients?search=Sara+Ahmadi&limit=100&offset=0`,
  ],
  ['PatientsClient', 'appsPatientsApiListNotes', patient, `GET ${P}/notes`],
  ['PatientsClient', 'appsPatientsApiCreateNote', withBody(patient), `POST ${P}/notes`],
  ['PatientsClient', 'appsPatientsApiListFiles', patient, `GET ${P}/files`],
  [
    'PatientsClient',
    'appsPatientsApiListActivity',
    patient,
    `GET ${P}/activity?limit=100&include_communications=true`,
  ],
  [
    'PatientsClient',
    'appsPatientsApiListMedicalAlerts',
    patient,
    `GET ${P}/medical-alerts?include_resolved=false`,
  ],
  ['PatientsClient', 'appsPatientsApiCreateTask', withBody(patient), `POST ${P}/tasks`],
  ['PatientsClient', 'appsPatientsApiListWorkspaceTasks', ws, `GET ${W}/tasks?mine=false`],
  ['FormsClient', 'appsFormsApiCreateFormSubmission', withBody(patient), `POST ${P}/forms`],
  [
    'MessengerClient',
    'appsMessengerApiListConversations',
    { ...ws, search: 'Sara' },
    `GET ${W}/conversations?view=all&search=Sara&limit=200&offset=0`,
  ],
  [
    'MessengerClient',
    'appsMessengerApiCreateConversation',
    withBody(ws),
    `POST ${W}/conversations`,
  ],
  [
    'MessengerClient',
    'appsMessengerApiListMessages',
    { ...ws, conversation: 'c-1' },
    `GET ${W}/conversations/c-1/messages?limit=500`,
  ],
  [
    'MessengerClient',
    'appsMessengerApiSendMessage',
    withBody({ ...ws, conversation: 'c-1' }),
    `POST ${W}/conversations/c-1/messages`,
  ],
  ['DentalChartClient', 'appsDentalChartApiListTeeth', patient, `GET ${P}/chart/teeth`],
  [
    'DentalChartClient',
    'appsDentalChartApiUpsertTooth',
    withBody({ ...patient, fdi: 36 }),
    `PUT ${P}/chart/teeth/36`,
  ],
  [
    'DentalChartClient',
    'appsDentalChartApiDeleteTooth',
    { ...patient, fdi: 36 },
    `DELETE ${P}/chart/teeth/36`,
  ],
  ['DentalChartClient', 'appsDentalChartApiGetRisk', patient, `GET ${P}/chart/risk`],
  ['DentalChartClient', 'appsDentalChartApiUpsertRisk', withBody(patient), `PUT ${P}/chart/risk`],
  ['DentalChartClient', 'appsDentalChartApiListSnapshots', patient, `GET ${P}/chart/snapshots`],
  [
    'DentalChartClient',
    'appsDentalChartApiCreateSnapshot',
    withBody(patient),
    `POST ${P}/chart/snapshots`,
  ],
  ['DentalChartClient', 'appsDentalChartApiListBpe', patient, `GET ${P}/chart/bpe`],
  ['DentalChartClient', 'appsDentalChartApiCreateBpe', withBody(patient), `POST ${P}/chart/bpe`],
  [
    'DentalChartClient',
    'appsDentalChartApiListFindings',
    patient,
    `GET ${P}/chart/findings?category=`,
  ],
  [
    'DentalChartClient',
    'appsDentalChartApiCreateFinding',
    withBody(patient),
    `POST ${P}/chart/findings`,
  ],
  ['DentalChartClient', 'appsDentalChartApiListPerio', patient, `GET ${P}/chart/perio`],
  ['DentalChartClient', 'appsDentalChartApiListOrtho', patient, `GET ${P}/chart/ortho`],
  ['DentalChartClient', 'appsDentalChartApiListEndo', patient, `GET ${P}/chart/endo`],
  ['DentalChartClient', 'appsDentalChartApiListPlans', patient, `GET ${P}/chart/plans`],
  ['ComplianceClient', 'appsComplianceApiOverview', ws, `GET ${W}/compliance/overview`],
  ['ComplianceClient', 'appsComplianceApiListEquipment', ws, `GET ${W}/compliance/equipment`],
  ['ComplianceClient', 'appsComplianceApiListAudits', ws, `GET ${W}/compliance/audits`],
  [
    'ComplianceClient',
    'appsComplianceApiListIncidents',
    ws,
    `GET ${W}/compliance/incidents?search=`,
  ],
  [
    'ComplianceClient',
    'appsComplianceApiCreateIncident',
    withBody(ws),
    `POST ${W}/compliance/incidents`,
  ],
  [
    'ComplianceClient',
    'appsComplianceApiUploadIncidentAttachment',
    { ...ws, incident: 'inc-9', file: new File(['x'], 'shot.png') },
    `POST ${W}/compliance/incidents/inc-9/attachments`,
  ],
  ['ComplianceClient', 'appsComplianceApiListRisks', ws, `GET ${W}/compliance/risk-assessments`],
  ['ComplianceClient', 'appsComplianceApiListActions', ws, `GET ${W}/compliance/actions`],
  ['ComplianceClient', 'appsComplianceApiListPolicies', ws, `GET ${W}/compliance/policies?search=`],
  ['ComplianceClient', 'appsComplianceApiListRecords', ws, `GET ${W}/compliance/training/records`],
  ['ComplianceClient', 'appsComplianceApiTodayAlerts', ws, `GET ${W}/today/alerts`],
  ['HrClient', 'appsHrApiMe', ws, `GET ${W}/hr/me`],
  ['HrClient', 'appsHrApiListMembers', ws, `GET ${W}/hr/members`],
  [
    'HrClient',
    'appsHrApiListAttendance',
    { ...ws, member: 7, dateFrom: '2026-01-05', dateTo: '2026-01-11' },
    `GET ${W}/hr/attendance?limit=500&member=7&date_from=2026-01-05&date_to=2026-01-11`,
  ],
  [
    'HrClient',
    'appsHrApiListAttendance',
    { ...ws, member: null, dateFrom: '2026-01-05', dateTo: '2026-01-05' },
    `GET ${W}/hr/attendance?limit=500&date_from=2026-01-05&date_to=2026-01-05`,
  ],
  ['HrClient', 'appsHrApiCheckIn', withBody(ws), `POST ${W}/hr/attendance/check-in`],
  ['HrClient', 'appsHrApiCheckOut', withBody(ws), `POST ${W}/hr/attendance/check-out`],
  ['HrClient', 'appsHrApiListLeave', ws, `GET ${W}/hr/leave`],
  ['HrClient', 'appsHrApiCreateLeave', withBody(ws), `POST ${W}/hr/leave`],
  [
    'HrClient',
    'appsHrApiDecideLeave',
    withBody({ ...ws, leave: 'l-3' }),
    `POST ${W}/hr/leave/l-3/decision`,
  ],
  [
    'GrowthClient',
    'appsGrowthApiListLeads',
    ws,
    `GET ${W}/growth/leads?open_only=false&search=&limit=500`,
  ],
  ['GrowthClient', 'appsGrowthApiCreateLead', withBody(ws), `POST ${W}/growth/leads`],
  ['ClinicalGuidanceClient', 'appsGuidanceApiBrowse', ws, `GET ${W}/guidance`],
  [
    'ClinicalGuidanceClient',
    'appsGuidanceApiDetail',
    { ...ws, guideline: 'g-1' },
    `GET ${W}/guidance/g-1`,
  ],
  ['TeamchatClient', 'appsTeamchatApiListThreads', ws, `GET ${W}/team/threads?search=`],
  ['TeamchatClient', 'appsTeamchatApiOpenDirect', withBody(ws), `POST ${W}/team/threads/direct`],
  [
    'TeamchatClient',
    'appsTeamchatApiListMessages',
    { ...ws, thread: 't-1' },
    `GET ${W}/team/threads/t-1/messages?limit=500`,
  ],
  [
    'TeamchatClient',
    'appsTeamchatApiSendMessage',
    withBody({ ...ws, thread: 't-1' }),
    `POST ${W}/team/threads/t-1/messages`,
  ],
  [
    'TeamchatClient',
    'appsTeamchatApiMarkRead',
    { ...ws, thread: 't-1' },
    `POST ${W}/team/threads/t-1/read`,
  ],
  ['TeamchatClient', 'appsTeamchatApiListMembers', ws, `GET ${W}/team/members`],
  [
    'NotificationsClient',
    'appsNotificationsApiListNotifications',
    ws,
    `GET ${W}/notifications?unread=false&limit=50`,
  ],
  [
    'NotificationsClient',
    'appsNotificationsApiUnreadCount',
    ws,
    `GET ${W}/notifications/unread-count`,
  ],
  [
    'NotificationsClient',
    'appsNotificationsApiMarkRead',
    { ...ws, notification: 'n-1' },
    `POST ${W}/notifications/n-1/read`,
  ],
  [
    'NotificationsClient',
    'appsNotificationsApiGetNotificationPreferences',
    ws,
    `GET ${W}/notification-preferences`,
  ],
  [
    'NotificationsClient',
    'appsNotificationsApiSaveNotificationPreferences',
    withBody(ws),
    `PUT ${W}/notification-preferences`,
  ],
  ['DevicesClient', 'appsDevicesApiListDevices', ws, `GET ${W}/devices`],
  [
    'DevicesClient',
    'appsDevicesApiRevokeDevice',
    { ...ws, device: 'd-1' },
    `POST ${W}/devices/d-1/revoke`,
  ],
  ['AgentsClient', 'appsAgentsApiListAgents', ws, `GET ${W}/agents?search=`],
  ['ReferralsClient', 'appsReferralsApiListReferrals', ws, `GET ${W}/referrals?search=&limit=500`],
  ['NhsClient', 'appsNhsApiNhsStats', ws, `GET ${W}/nhs/stats`],
  ['NhsClient', 'appsNhsApiPlanStatus', ws, `GET ${W}/nhs/plan-status`],
  ['NhsClient', 'appsNhsApiListClaims', ws, `GET ${W}/nhs/claims?search=&limit=500`],
  ['NhsClient', 'appsNhsApiCreateClaim', withBody(ws), `POST ${W}/nhs/claims`],
];

/**
 * Operations are looked up by name here, so their argument and result types are given up.
 */
type AnyClient = Record<string, (args: unknown) => Promise<unknown>>;
/**
 * Each export of the index must be a client class: the test below reads operations from every one
 * of them.
 */
const clients: Record<string, (typeof clientModule)[keyof typeof clientModule]> = {
  ...clientModule,
};

describe('the operation table', () => {
  it('has a row for each of the 80 operations, and no other', () => {
    const declared = Object.values(clients).flatMap((c) => Object.keys(c.operations));
    // Sets, because an operation may have several rows, as the attendance list has for a member
    // and for null. An operation without a row and a row without an operation both fail.
    expect(new Set(rows.map(([, name]) => name))).toEqual(new Set(declared));
    // Counted on the list, where a name declared by two clients counts twice; a new operation
    // needs both a row and a higher number here.
    expect(declared).toHaveLength(80);
  });

  it('builds method, path, query and body for every row', async () => {
    const sent = capture();
    const http = client();
    const expected: Sent[] = [];
    // One call at a time, so that sent and expected grow in the same order.
    for (const [clientName, name, args, request] of rows) {
      const Client = clients[clientName]!;
      const instance = new Client(http) as unknown as AnyClient;
      const hasBody = 'body' in args;
      // The probe carries the operation's name, so a body sent by the wrong call would show.
      const call = hasBody ? { ...args, body: new Probe(name) } : args;
      // Every answer is a 204, which operations with a declared result reject as having no body.
      // That happens after the request was recorded, so it is ignored; a call that fails earlier
      // leaves a gap that the final comparison finds.
      await instance[name]!(call).catch(() => undefined);
      // The expected URLs are already escaped and hold no space, so this yields exactly two parts.
      const [method, url] = request.split(' ') as [string, string];
      const upload = 'file' in args;
      // An upload's boundary is not known beforehand, so its header and body are matched by a
      // piece of their text. With neither body nor file the header may be missing or anything but
      // JSON: the negated matcher accepts null.
      expected.push({
        method,
        url,
        contentType: hasBody
          ? 'application/json'
          : upload
            ? expect.stringContaining('multipart/form-data; boundary=')
            : expect.not.stringContaining('json'),
        body: hasBody
          ? { probe: name, nested: null }
          : upload
            ? expect.stringContaining('x')
            : null,
      });
    }
    // Compares the whole list, so a missing, repeated or reordered request fails too.
    expect(sent).toEqual(expected);
  });
});

/**
 * Has a row for each kind of answer and one for typed query values, so these tests do not depend
 * on a real endpoint's row.
 */
const Table = defineClient('Table', {
  one: get('/api/workspaces/{workspace}/me', { result: one(UserOut) }),
  list: get('/api/workspaces/', { result: listOf(WorkspaceOut) }),
  none: post('/api/workspaces/{workspace}/x/{item}'),
  query: get('/api/q', { query: { n: q.integer, flag: q.optionalFlag, text: q.optionalText } }),
  write: post('/api/w', { body: body<Probe>() }),
});

/**
 * Holds the keys UserOut needs to decode; the failing case further down keeps only id.
 */
const user = { id: 1, email: 'a@b', full_name: 'A', totp_enabled: false, is_superuser: false };

describe('operation answers', () => {
  // Each case gives a title, the answer, the Table method and the expected value. An empty array
  // is a valid list, and the method none ignores even a body that is no object.
  it.each([
    ['an empty array', () => HttpResponse.json([]), 'list', []],
    [
      'no body, where none is read',
      () => new HttpResponse(null, { status: 204 }),
      'none',
      undefined,
    ],
    ['any body, where none is read', () => HttpResponse.json([1]), 'none', undefined],
    ['an object', () => HttpResponse.json(user), 'one', expect.objectContaining({ fullName: 'A' })],
  ] as const)('read %s', async (_, answer, operation, result) => {
    capture(answer);
    const table = new Table(client()) as unknown as AnyClient;
    // Both path values are passed in every case: pathOf reads just the names in its template, so
    // the spare ones are ignored.
    expect(await table[operation]!({ workspace: 'w', item: 'i' })).toEqual(result);
  });

  // The first four failures are raised by resultOf as TypeError. The last comes from the record's
  // decoder, so only Error is asked for.
  it.each([
    [
      'no body where a record is due',
      () => new HttpResponse(null, { status: 204 }),
      'one',
      TypeError,
    ],
    ['an array where an object is due', () => HttpResponse.json([user]), 'one', TypeError],
    ['an object where an array is due', () => HttpResponse.json(user), 'list', TypeError],
    ['an element that is not an object', () => HttpResponse.json([1]), 'list', TypeError],
    ['a record that lacks a required key', () => HttpResponse.json({ id: 1 }), 'one', Error],
  ] as const)('fail on %s', async (_, answer, operation, kind) => {
    capture(answer);
    const table = new Table(client()) as unknown as AnyClient;
    await expect(table[operation]!({ workspace: 'w' })).rejects.toBeInstanceOf(kind);
  });

  it('returns lists that cannot be changed', async () => {
    capture(() =>
      HttpResponse.json([
        { id: 'a', name: 'A', description: '', created_at: '2024-05-01T10:00:00Z' },
      ]),
    );
    // The casts drop readonly so that push compiles; the throw must come from the frozen array at
    // run time.
    const list = (await new Table(client()).list()) as unknown as unknown[];
    expect(() => list.push(1)).toThrow();
  });
});

describe('operation requests', () => {
  // A bare .. would be resolved away by URL parsing, turning /x/.. into the parent path, and an
  // empty value would leave an empty segment. The last three hold half a surrogate pair, which has
  // no UTF-8 form to escape.
  it.each([['..'], ['.'], [''], ['\uD800'], ['a\uDC00b'], ['x\uDBFF']])(
    'refuse the path value %j before anything is sent',
    async (item) => {
      const sent = capture();
      // Must be a TypeError: encodeURIComponent on its own throws a URIError for half a pair.
      await expect(new Table(client()).none({ workspace: 'w', item })).rejects.toBeInstanceOf(
        TypeError,
      );
      expect(sent).toEqual([]);
    },
  );

  it('keep an id with "/", "?" or "#" inside its path segment', async () => {
    const sent = capture();
    await new Table(client()).none({ workspace: '../ws', item: 'a/b?c#d' });
    // Once its slash is escaped, ../ws is an ordinary segment and is allowed; an unescaped
    // question mark or hash would have ended the path early.
    expect(sent[0]?.url).toBe('/api/workspaces/..%2Fws/x/a%2Fb%3Fc%23d');
  });

  it('keep the query on a browser without URLSearchParams.size', async () => {
    const size = Object.getOwnPropertyDescriptor(URLSearchParams.prototype, 'size');
    // Imitates such a browser by hiding size on the shared prototype. It must stay configurable,
    // or the finally block could not redefine it.
    Object.defineProperty(URLSearchParams.prototype, 'size', {
      get: () => undefined,
      configurable: true,
    });
    try {
      const sent = capture();
      await new Table(client()).query({ n: 3, flag: true, text: 'a b' });
      // Code that asked whether query.size is above 0 would drop the query here, as that
      // comparison is false for undefined.
      expect(sent.map((s) => s.url)).toEqual(['/api/q?n=3&flag=true&text=a+b']);
    } finally {
      // Restored even after a failed assertion, since later tests use the same prototype.
      if (size) Object.defineProperty(URLSearchParams.prototype, 'size', size);
    }
  });

  it('leave absent optional values out, and refuse a value of the wrong type', async () => {
    const sent = capture();
    // The flag is null and the text is missing: both count as absent, while n is required.
    await new Table(client()).query({ n: 3, flag: null });
    expect(sent.map((s) => s.url)).toEqual(['/api/q?n=3']);
    await expect(new Table(client()).query({ n: 2.5 })).rejects.toBeInstanceOf(TypeError);
    // The cast gets the text past the compiler; it would look the same in the URL, yet the
    // run-time check refuses it.
    await expect(new Table(client()).query({ n: '3' as unknown as number })).rejects.toBeInstanceOf(
      TypeError,
    );
  });

  it('upload one file part named by the last path segment, typed by its extension', async () => {
    const parts: Array<[string, string, string]> = [];
    // Needs its own handler, not capture, because the multipart body has to be parsed back into
    // form fields.
    server.use(
      http.post(
        `${base}/api/workspaces/w/compliance/incidents/i/attachments`,
        async ({ request }) => {
          const form = await request.formData();
          expect([...form.keys()]).toEqual(['file']);
          const file = form.get('file') as File;
          parts.push([file.name, file.type, await file.text()]);
          // The answer must decode, as the call below is awaited without a catch.
          return HttpResponse.json({
            id: 1,
            original_name: file.name,
            size_bytes: 5,
            content_type: file.type,
            url: '/f/1',
            created_at: '2026-01-05T10:00:00Z',
          });
        },
      ),
    );
    const compliance = new clientModule.ComplianceClient(client());
    await compliance.appsComplianceApiUploadIncidentAttachment({
      workspace: 'w',
      incident: 'i',
      file: new File(['photo'], 'IMG_0001.JPG', { type: 'text/plain' }),
    });
    // The name wins over the type the File declares: JPG is lowercased to jpg and gives
    // image/jpeg, not text/plain.
    expect(parts).toEqual([['IMG_0001.JPG', 'image/jpeg', 'photo']]);
  });

  // In the first path the last slash is at index 11, so the name starts at 12: shot.jpg. A name
  // without a dot and one ending in the unlisted zst both get the generic type.
  it.each([
    ['camera/2026/shot.jpg', 'shot.jpg', 'image/jpeg'],
    ['scan.pdf', 'scan.pdf', 'application/pdf'],
    ['notes', 'notes', 'application/octet-stream'],
    ['archive.tar.zst', 'archive.tar.zst', 'application/octet-stream'],
  ])('name and type the part of %j', (path, fileName, contentType) => {
    expect(uploadPartOf(path)).toEqual({ fileName, contentType });
  });
});
