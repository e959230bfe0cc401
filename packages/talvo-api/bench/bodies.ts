// List bodies of realistic size and variety, built from the record fixtures:
// every row differs in ids, names and times, and some rows leave their nullable
// fields empty, as a real practice's lists do.
import {
  appointmentOut,
  patientListRow,
  referral,
} from '../src/generated/models/fixtures/clinical';

const givenNames = [
  'Leila',
  'Omid',
  'Sara',
  'Reza',
  'Mina',
  'Thomas',
  'Hannah',
  'Nasrin',
  'Arash',
  'Zahra',
];
const familyNames = [
  'Moradi',
  'Farhadi',
  'Ahmadi',
  'Karimi',
  'Rahimi',
  'Reed',
  'Price',
  'Jafari',
  'Hosseini',
];
const clinicians = ['Dr Reza Karimi', 'Dr Hannah Price', 'Dr Arash Tehrani'];

const dayMs = 86_400_000;
/**
 * Months count from zero here: 6 January 2025, 06:00 UTC.
 */
const start = Date.UTC(2025, 0, 6, 6, 0, 0);

function nameOf(i: number): string {
  // The lists hold 10 and 9 names and the step of 7 shares no factor with 9, so a full name first
  // repeats after 90 rows. Row 1 is Omid Jafari.
  return `${givenNames[i % givenNames.length]} ${familyNames[(i * 7) % familyNames.length]}`;
}

function instant(i: number, spreadDays: number): string {
  // Days wrap at `spreadDays` and times step by 15 minutes from 06:00 to 10:00. Row 20 spread over
  // 150 days falls on 26 January at 06:45.
  return new Date(start + (i % spreadDays) * dayMs + (i % 17) * 900_000).toISOString();
}

function patientRow(i: number): object {
  // Every fifth row, from row 0 on, has null for its owner, birth date, next appointment and
  // membership.
  const sparse = i % 5 === 0;
  // The fixture is spread first, so the fields below replace its values and the rest stay alike in
  // each row. Birth dates stay valid because months run 01 to 09 and days 10 to 19: row 7 gives
  // 1957-08-17.
  return {
    ...patientListRow,
    id: `pt_${i.toString(36).padStart(6, '0')}`,
    full_name: nameOf(i),
    phone: `+98 912 555 ${String(i % 10_000).padStart(4, '0')}`,
    email: `patient${i}@example.ir`,
    ltv: `${(i * 137_500) % 90_000_000}.00`,
    owner_id: sparse ? null : 100 + (i % 9),
    owner_name: sparse ? null : clinicians[i % clinicians.length],
    date_of_birth: sparse ? null : `19${50 + (i % 50)}-0${1 + (i % 9)}-1${i % 10}`,
    last_visit_at: instant(i, 150),
    next_appointment_at: sparse ? null : instant(i + 3, 200),
    membership_status: sparse ? null : 'active',
    membership_plan: sparse ? null : 'Family care',
    ref: `BSD-${String(i).padStart(5, '0')}`,
  };
}

function appointmentRow(i: number): object {
  // Half-hour slots laid end to end: row 1 runs from 06:30 to 07:00, where row 2 begins.
  const startAt = start + i * 1_800_000;
  return {
    ...appointmentOut,
    id: `apt_${i.toString(36)}`,
    status: ['confirmed', 'arrived', 'completed', 'noshow'][i % 4],
    start_at: new Date(startAt).toISOString(),
    end_at: new Date(startAt + 1_800_000).toISOString(),
    patient: nameOf(i),
    practitioner: clinicians[i % clinicians.length],
  };
}

function referralRow(i: number): object {
  // Every third row is on the pathway, and its two day counts add up to 14: row 3 has 3 days gone
  // and 11 left.
  const onPathway = i % 3 === 0;
  return {
    ...referral,
    id: `rf_${i.toString(36)}`,
    reference: `REF-2025-${String(i).padStart(4, '0')}`,
    patient_id: `pt_${i.toString(36).padStart(6, '0')}`,
    patient_name: nameOf(i),
    patient_dob: `19${50 + (i % 50)}-0${1 + (i % 9)}-1${i % 10}`,
    is_usc: onPathway,
    red_flags: onPathway ? referral.red_flags : [],
    updated_at: instant(i, 120),
    emailed_at: instant(i, 100),
    sent_at: instant(i, 100),
    received_at: onPathway ? null : instant(i + 1, 100),
    usc_deadline: onPathway ? referral.usc_deadline : null,
    days_on_pathway: onPathway ? i % 14 : null,
    days_remaining: onPathway ? 14 - (i % 14) : null,
    created_at: instant(i, 100),
  };
}

export const rowsPerBody = 5_000;

function body(row: (i: number) => object): string {
  // Rows depend on their index alone, so each run produces the same text.
  return JSON.stringify(Array.from({ length: rowsPerBody }, (_, i) => row(i)));
}

/**
 * Built once on import and kept as JSON text, ready to be parsed.
 */
export const bodies = {
  patients: body(patientRow),
  appointments: body(appointmentRow),
  referrals: body(referralRow),
};
