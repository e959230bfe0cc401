import type { Row } from './practice.js';
import type { Seed } from './seed.js';

// A large practice for the patient-list benchmark and load tests: never part of the default
// seed. The rows are made the same on every run, so figures compare between runs.

const firstNames = [
  'Arash',
  'Sara',
  'Reza',
  'Mina',
  'Leila',
  'Omid',
  'Neda',
  'Kaveh',
  'Parisa',
  'Babak',
  'آرش',
  'سارا',
  'رضا',
  'مینا',
  'لیلا',
  'امید',
  'ندا',
  'کاوه',
  'پریسا',
  'بابک',
];
const lastNames = [
  'Tehrani',
  'Ahmadi',
  'Karimi',
  'Moradi',
  'Rahimi',
  'Hosseini',
  'Jafari',
  'Sadeghi',
  'تهرانی',
  'احمدی',
  'کریمی',
  'مرادی',
  'رحیمی',
  'حسینی',
  'جعفری',
  'صادقی',
];
const statuses = ['active', 'active', 'active', 'customer', 'lead', 'inactive', 'archived'];

/** Patient rows `g-1` … `g-<count>`, with names in both scripts, phones and NHS numbers. */
export function generatedPatients(count: number): Row[] {
  const rows: Row[] = [];
  for (let i = 1; i <= count; i += 1) {
    // Persian first names go with Persian last names, English with English.
    const first = firstNames[i % firstNames.length] as string;
    const persian = i % firstNames.length >= firstNames.length / 2 ? lastNames.length / 2 : 0;
    const last = lastNames[
      persian + (Math.floor(i / firstNames.length) % (lastNames.length / 2))
    ] as string;
    const nhs = i % 3 === 0;
    const serial = String(1_000_000 + i).slice(1);
    rows.push({
      id: `g-${i}`,
      first_name: first,
      last_name: last,
      full_name: i % 97 === 0 ? '' : `${first} ${last} ${i}`,
      date_of_birth: `${1950 + (i % 60)}-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}`,
      is_nhs_patient: nhs,
      nhs_number: nhs
        ? `4${serial.slice(0, 2)} ${serial.slice(2)} ${String(i % 10_000).padStart(4, '0')}`
        : '',
      phone: `+98 935 ${serial.slice(0, 3)} ${serial.slice(3)}${i % 10}`,
      email: i % 4 === 0 ? '' : `patient.g${i}@mail.test`,
      status: statuses[i % statuses.length],
      address: `${1 + (i % 300)} Generated Street`,
      city: 'Tehran',
      postcode: `1${serial}`,
      ref: `GEN-${serial}`,
      outstanding: i % 5 === 0 ? `${(i % 50) * 10_000}.00` : '0.00',
    });
  }
  return rows;
}

/**
 * Gives a practice of the seed `total` patients: its own seeded ones first, then generated ones
 * up to that number.
 */
export function withManyPatients(seed: Seed, workspaceId: string, total: number): Seed {
  const practice = seed.practices?.[workspaceId];
  if (!practice) throw new RangeError(`No practice "${workspaceId}" in the seed.`);
  const extra = Math.max(0, total - practice.patients.length);
  practice.patients = [...practice.patients, ...generatedPatients(extra)];
  return seed;
}
