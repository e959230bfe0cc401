// `npm run bench:repos`: time to load and map 10,000 patients and a week of 2,000 appointments
// from the local practice server through the app's own HTTP client, against JSON.parse of the
// same bodies.
import { createTestApi, defaultSeed, type Row } from '@kelo/test-api';
import { KeloLocale } from '@talvo/ui';
import { createStaffHttpClient } from '../src/core/http-client';
import { setDebugSink } from '../src/core/log';
import { memorySecureStore } from '../src/core/secure-store';
import { SessionTokens } from '../src/core/session-tokens';
import { StaffApi } from '../src/data/api/staff-api';
import { ApiAppointmentRepository } from '../src/data/repositories/appointments';
import { dayWindow } from '../src/data/repositories/format';
import { ApiPatientRepository } from '../src/data/repositories/patients';

const patientCount = 10_000;
const appointmentCount = 2_000;
/**
 * An odd count, so the median is one measured run: index 7 of the 15 sorted times.
 */
const runs = 15;

const seed = defaultSeed();
const practice = seed.practices!['ws-bright']!;
const template = practice.patients;
// Copies the seeded patients round and round. The index goes into id, ref and name, so copies of
// one template stay distinct: row 42 is b-42 with ref BS-100042.
practice.patients = Array.from({ length: patientCount }, (_, i) => {
  const base = template[i % template.length] as Row;
  return {
    ...base,
    id: `b-${i}`,
    ref: `BS-${100000 + i}`,
    full_name: `${base.full_name || base.first_name} ${i}`,
  };
});
/**
 * Each copy keeps the start time of its template and the rows are later loaded by time range, so
 * only appointments that have a start can serve as templates.
 */
const week = practice.appointments.filter((a) => a.start_at !== undefined);
// There are fewer appointments than patients, so the remainder leaves i as it is and each row
// points to a different generated patient: row 1,234 has id 101234 and patient b-1234.
practice.appointments = Array.from({ length: appointmentCount }, (_, i) => {
  const base = week[i % week.length] as Row;
  const row: Row = { ...base, id: String(100_000 + i), patient_id: `b-${i % patientCount}` };
  // One row in ten names its clinician only, so the name index is built and used.
  if (i % 10 === 0) row.practitioner_id = null;
  return row;
});

const server = await createTestApi(seed);
const login = await fetch(`${server.url}/api/auth/token/pair`, {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ email: 'sara.manager@kelo.test', password: 'Manager-Demo-2026' }),
});
const { access, refresh } = (await login.json()) as Record<string, string>;
const tokens = new SessionTokens(
  memorySecureStore({ access_token: access!, refresh_token: refresh! }),
);
const http = createStaffHttpClient({ baseURL: server.url, tokens, sessionExpired: () => {} });
const api = new StaffApi(http, 'ws-bright');
setDebugSink(undefined);

// The same client answered from memory: what the app itself spends, without the server's share.
const bodies = new Map<string, Uint8Array>();
const offline = createStaffHttpClient({ baseURL: server.url, tokens, sessionExpired: () => {} });
// Only the transport is replaced, so a request still passes through the rest of the client.
// report() has to store a body before this client asks for its path, or the request throws.
offline.defaults.adapter = async (config) => {
  // Bodies are kept under the path without its query, the same key report() uses, so a different
  // range or limit would still get the kept body.
  const path = (config.url ?? '').split('?')[0]!;
  const data = bodies.get(path);
  if (!data) throw new Error(`No body kept for ${path}.`);
  // slice() gives each answer a buffer of its own with exactly the body's bytes; the encoder's
  // buffer may be longer and would be shared between runs.
  return { data: data.slice().buffer, status: 200, statusText: 'OK', headers: {}, config };
};
const offlineApi = new StaffApi(offline, 'ws-bright');

/**
 * Read once, so the address below and the forRange() call at the end work from the same two dates.
 */
const now = Date.now();
const first = new Date(now - 5 * 86_400_000);
const last = new Date(now + 5 * 86_400_000);
const patientsPath = '/api/workspaces/ws-bright/patients';
const window = dayWindow(first, last);
/**
 * The limit repeats appointmentCount by hand, so change the two together; otherwise the body given
 * to JSON.parse may no longer match the rows the repository loads.
 */
const appointmentsPath = `/api/workspaces/ws-bright/appointments?start=${window.start.toISOString()}&end=${window.end.toISOString()}&limit=2000`;

/**
 * Fetches outside the app's client to get the raw text, which then serves both as the offline
 * answer and as the input of JSON.parse.
 */
async function bodyText(path: string): Promise<string> {
  const response = await fetch(`${server.url}${path}`, {
    headers: { authorization: `Bearer ${access}` },
  });
  return response.text();
}

/**
 * Three untimed calls come first, so start-up costs stay out of the figures. The times are
 * returned in ascending order, which median() relies on.
 */
async function timed(task: () => unknown | Promise<unknown>): Promise<number[]> {
  for (let i = 0; i < 3; i++) await task();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await task();
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b);
}

/**
 * Expects sorted input and does not sort it itself.
 */
const median = (times: number[]) => times[Math.floor(times.length / 2)]!;
const ms = (n: number) => `${n.toFixed(1).padStart(7)} ms`;

async function report(
  name: string,
  count: number,
  path: string,
  load: (over: StaffApi) => Promise<unknown[]>,
) {
  const text = await bodyText(path);
  bodies.set(path.split('?')[0]!, new TextEncoder().encode(text));
  // An untimed load through each client checks the row count first, so a short or empty list stops
  // the benchmark instead of passing as a fast one.
  for (const over of [api, offlineApi]) {
    const rows = await load(over);
    if (rows.length !== count) throw new Error(`${name}: ${rows.length} rows, expected ${count}.`);
  }
  const served = median(await timed(() => load(api)));
  const client = median(await timed(() => load(offlineApi)));
  // Parses text that is already decoded, so the app's figure also holds the step from bytes to
  // text that this one lacks.
  const parse = median(await timed(() => JSON.parse(text)));
  console.log(`${name} (${count} rows, ${(text.length / 1024).toFixed(0)} KiB)`);
  console.log(`  load and map from the practice server  ${ms(served)}`);
  console.log(`  decode and map in the app alone        ${ms(client)}`);
  console.log(`  JSON.parse of the same body            ${ms(parse)}`);
  // An app time of 30 ms against 20 ms for parsing prints 1.5 ×.
  console.log(
    `  app alone / JSON.parse                 ${(client / parse).toFixed(1).padStart(7)} ×`,
  );
}

// A repository per run would ask for the practitioners each time; the app keeps one.
const appointmentRepositories = new Map<StaffApi, ApiAppointmentRepository>();
/**
 * Keyed by the client object, so the served and the offline client each get their own repository.
 * It is created in the untimed check of report(), before any measured run.
 */
function appointmentsOver(over: StaffApi): ApiAppointmentRepository {
  let repository = appointmentRepositories.get(over);
  if (!repository) {
    repository = new ApiAppointmentRepository(over);
    appointmentRepositories.set(over, repository);
  }
  return repository;
}

try {
  console.log(`median of ${runs} runs after 3 warm-ups, Node ${process.version}\n`);
  // The reports are awaited one after the other, so their loads do not compete for the same
  // process while being timed.
  await report('patient list', patientCount, patientsPath, (over) =>
    new ApiPatientRepository(over, KeloLocale.fa).list(),
  );
  await report('week of appointments', appointmentCount, appointmentsPath, (over) =>
    appointmentsOver(over).forRange(first, last),
  );
} finally {
  // Runs after a failed row count too, so the server does not keep listening once the reports have
  // stopped.
  await server.close();
}
