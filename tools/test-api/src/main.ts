/*
 * Runs the practice server as a process configured by environment variables, prints its address
 * and, unless silenced, the demo logins, and closes it on SIGINT or SIGTERM.
 */
import { createTestApi, defaultSeed } from './index.js';
import { withManyPatients } from './many-patients.js';

const port = Number(process.env.TEST_API_PORT ?? 8787);
/**
 * A value of 0 or one that is not a number is falsy, so the default lifetimes stay in force below.
 */
const accessSeconds = process.env.TEST_API_ACCESS_SECONDS
  ? Number(process.env.TEST_API_ACCESS_SECONDS)
  : undefined;
const seed = defaultSeed();
// TEST_API_PATIENTS=10000 gives Bright Smile that many patients (benchmarks, load tests).
const patientTotal = Number(process.env.TEST_API_PATIENTS ?? 0);
// The seed has to grow before `createTestApi`, which copies it; later changes would not reach the
// server.
if (Number.isInteger(patientTotal) && patientTotal > 0)
  withManyPatients(seed, 'ws-bright', patientTotal);
const api = await createTestApi(seed, {
  port,
  controlRoutes: process.env.TEST_API_CONTROL === '1',
  lifetimes: accessSeconds ? { accessSeconds } : {},
});

console.log(`[test-api] practice server on ${api.url}`);
if (process.env.TEST_API_QUIET !== '1') {
  console.log('[test-api] demo accounts (e-mail / password):');
  for (const user of seed.users) {
    const practices = user.memberships.map((m) => m.workspace).join(', ') || 'no practice';
    const factor = user.totpSecret ? `, second factor (TOTP secret ${user.totpSecret})` : '';
    console.log(`  ${user.email} / ${user.password}  (${practices}${factor})`);
  }
}

const stop = () => void api.close().finally(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
