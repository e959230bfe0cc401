/*
 * Checks that the bundled practice can be filled up to 10,000 patients and still be listed,
 * searched and opened over HTTP, and that an unknown practice id throws.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestApi, defaultSeed, type TestApi, withManyPatients } from './index.js';

let api: TestApi | undefined;
afterEach(async () => {
  // The second test starts no server, so `api` may be undefined here.
  await api?.close();
  api = undefined;
});

describe('the many-patients practice', () => {
  it('keeps the seeded patients first and serves the whole list, searchable, to a member', async () => {
    const seed = withManyPatients(defaultSeed(), 'ws-bright', 10_000);
    const patients = seed.practices!['ws-bright']!.patients;
    expect(patients).toHaveLength(10_000);
    expect(patients[0]!.id).toBe('p-001');
    expect(new Set(patients.map((p) => p.id)).size).toBe(10_000);
    // Rows whose number divides by 97 have an empty full name.
    expect(patients.some((p) => p.full_name === '' && p.first_name)).toBe(true);

    api = await createTestApi(seed);
    const login = await fetch(`${api.url}/api/auth/token/pair`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'sara.manager@kelo.test', password: 'Manager-Demo-2026' }),
    });
    const { access } = (await login.json()) as { access: string };
    const get = (path: string) =>
      fetch(`${api!.url}${path}`, { headers: { authorization: `Bearer ${access}` } });
    const all = (await (await get('/api/workspaces/ws-bright/patients')).json()) as unknown[];
    expect(all).toHaveLength(10_000);
    const one = (await (
      await get('/api/workspaces/ws-bright/patients?search=GEN-009950')
    ).json()) as { id: string }[];
    // The reference is the row number padded to six digits, so 009950 is row 9950. Seeded patients
    // count towards the total, so this row exists as long as the seed holds 50 or fewer.
    expect(one.map((p) => p.id)).toEqual(['g-9950']);
    expect((await get('/api/workspaces/ws-bright/patients/g-42')).status).toBe(200);
  });

  it('refuses a practice the seed does not hold', () => {
    expect(() => withManyPatients(defaultSeed(), 'ws-none', 10)).toThrow(RangeError);
  });
});
