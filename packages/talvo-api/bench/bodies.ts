// List bodies of realistic size and variety, built from the record fixtures and, for the
// account records, by hand: every row differs in ids, names and times, and some rows leave
// their nullable fields empty, as a real practice's lists do.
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
const start = Date.UTC(2025, 0, 6, 6, 0, 0);

function nameOf(i: number): string {
  return `${givenNames[i % givenNames.length]} ${familyNames[(i * 7) % familyNames.length]}`;
}

function instant(i: number, spreadDays: number): string {
  return new Date(start + (i % spreadDays) * dayMs + (i % 17) * 900_000).toISOString();
}

function patientRow(i: number): object {
  const sparse = i % 5 === 0;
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

function messageRow(i: number): object {
  return {
    id: `msg_${i}`,
    sender_type: i % 3 === 0 ? 'patient' : 'staff',
    sender_user_id: i % 3 === 0 ? null : 12,
    sender_name: 'Mina Karimi',
    display_sender: 'Mina (Reception)',
    body: 'یادآوری: نوبت شما فردا ساعت ۱۰:۳۰ است. Reply STOP to opt out.',
    delivery_status: 'delivered',
    delivery_detail: '',
    created_at: at(i),
    attachments:
      i % 5 === 0
        ? [
            {
              id: i,
              original_name: 'opg.png',
              size_bytes: 48211,
              content_type: 'image/png',
              url: `https://f.test/${i}`,
            },
          ]
        : [],
  };
}

function threadRow(i: number): object {
  return {
    id: `th_${i}`,
    kind: 'channel',
    name: 'front-desk',
    display_name: 'Front desk',
    is_group: true,
    created_by_id: 7,
    member_count: 5,
    last_message_at: at(i),
    last_message_preview: 'Patient in room 2 is ready.',
    unread_count: i % 4,
    created_at: at(i + 17, '+03:30'),
    members: [
      { user_id: 12, full_name: 'Mina Karimi' },
      { user_id: 7, full_name: 'Sara Ahmadi' },
    ],
  };
}

function notificationRow(i: number): object {
  return {
    id: `ntf_${i}`,
    kind: 'appointment.cancelled',
    severity: 'warning',
    title: 'Appointment cancelled',
    body: 'Parisa Rahimi cancelled her 10:30 check-up.',
    link: `/calendar?appointment=apt_${i}`,
    data: { appointment_id: `apt_${i}`, slots: [1, 2] },
    actor_name: 'Parisa Rahimi',
    is_read: i % 2 === 0,
    created_at: at(i),
  };
}

function conversationRow(i: number): object {
  return {
    id: `cv_${i}`,
    channel: 'sms',
    channel_label: 'SMS',
    status: 'open',
    subject: '',
    display_name: 'Parisa Rahimi',
    customer_name: 'Parisa Rahimi',
    customer_identifier: '+98 912 345 6789',
    patient_id: `pt_${i}`,
    patient_name: 'Parisa Rahimi',
    assignee_id: null,
    assignee_name: null,
    is_ai_handled: false,
    ai_paused: false,
    page_url: '',
    last_message_at: at(i + 3),
    last_message_preview: 'یادآوری: نوبت شما فردا',
    unread_count: 0,
    created_at: at(i),
    updated_at: at(i + 3),
    window_open: null,
    window_expires_at: null,
  };
}

/** A distinct time per row, as real answers have. */
function at(i: number, zone = 'Z'): string {
  const minutes = 9 * 60 + i;
  const day = 1 + (Math.floor(minutes / 1440) % 28);
  const time = `${String(Math.floor(minutes / 60) % 24).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
  return `2024-05-${String(day).padStart(2, '0')}T${time}:${String(i % 60).padStart(2, '0')}.${String(i % 1000).padStart(3, '0')}${zone}`;
}

export const rowsPerBody = 5_000;

function body(row: (i: number) => object): string {
  return JSON.stringify(Array.from({ length: rowsPerBody }, (_, i) => row(i)));
}

export const bodies = {
  patients: body(patientRow),
  appointments: body(appointmentRow),
  referrals: body(referralRow),
  messages: body(messageRow),
  teamThreads: body(threadRow),
  notifications: body(notificationRow),
  conversations: body(conversationRow),
};
