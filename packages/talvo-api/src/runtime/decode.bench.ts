// Decoding speed: JSON.parse of a 5,000-row answer against JSON.parse plus fromJson of
// every row. Run with `npm run bench -w packages/talvo-api` (node --expose-gc lets each run
// start from a collected heap); prints medians, asserts nothing.
import {
  ConversationOut,
  MessageOut,
  NotificationOut,
  TeamThreadOut,
} from '../generated/models/accounts';
import type { ResponseRecordType } from './record';

const ROWS = 5000;
/**
 * Rounds that count towards the result; measure runs ten more before them.
 */
const ROUNDS = 60;

/**
 * Every third row has a null sender id and every fifth carries one attachment, so the decoder
 * meets null, empty and filled values in one run.
 */
function messageRow(i: number): unknown {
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

/**
 * The two times differ in form: one ends in Z and the other has a +03:30 offset, so both zone
 * branches of the date-time reader are timed.
 */
function threadRow(i: number): unknown {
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

/**
 * The data field holds a nested object with an array, unlike the flat fields around it.
 */
function notificationRow(i: number): unknown {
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

/**
 * A wide row with several null fields and three times to decode.
 */
function conversationRow(i: number): unknown {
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
  // Row 1000 gives 1540 minutes, so day 2 at 01:40, and with its seconds and milliseconds
  // 2024-05-02T01:40:40.000Z. The remainder by 28 keeps the day valid for any row count.
  const minutes = 9 * 60 + i;
  const day = 1 + (Math.floor(minutes / 1440) % 28);
  const time = `${String(Math.floor(minutes / 60) % 24).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
  return `2024-05-${String(day).padStart(2, '0')}T${time}:${String(i % 60).padStart(2, '0')}.${String(i % 1000).padStart(3, '0')}${zone}`;
}

/**
 * Results are stored here so that the engine cannot drop the measured work as unused.
 */
let sink: unknown;
/**
 * The gc function exists only when node exposes it. Without it this does nothing and the runs
 * still work, but garbage from one may be collected during another.
 */
const collect = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

function median(values: number[]): number {
  // Sorting happens on a copy because sort changes its array. With an even count the upper of the
  // two middle values is taken, index 30 of 60, and the list must not be empty.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function measure(type: ResponseRecordType, row: (i: number) => unknown): void {
  // The text is built once, outside the timed parts, and both timed functions parse this same
  // string.
  const text = JSON.stringify(Array.from({ length: ROWS }, (_, i) => row(i)));
  const parseOnly = (): void => {
    sink = JSON.parse(text);
  };
  const parseAndDecode = (): void => {
    const rows = JSON.parse(text) as unknown[];
    // All decoded records are kept until the run ends, so the timing includes holding the full
    // answer in memory.
    const records = new Array<unknown>(rows.length);
    for (let i = 0; i < rows.length; i++) records[i] = type.fromJson(rows[i]);
    sink = records;
  };
  const parseTimes: number[] = [];
  const decodeTimes: number[] = [];
  for (let round = 0; round < ROUNDS + 10; round++) {
    // Each run starts from a collected heap, so neither pays for the other's garbage.
    collect();
    const a = performance.now();
    parseOnly();
    const b = performance.now();
    // The parsed rows must be released before the collection below, or they would still fill the
    // heap while decoding is timed.
    sink = undefined;
    collect();
    const c = performance.now();
    parseAndDecode();
    const d = performance.now();
    // The first ten rounds only warm up the engine and are not recorded, which leaves 60 of the
    // 70.
    if (round >= 10) {
      parseTimes.push(b - a);
      decodeTimes.push(d - c);
    }
  }
  // Fastest runs show the work itself, medians what a busy machine makes of it.
  const parse = Math.min(...parseTimes);
  const decode = Math.min(...decodeTimes);
  const rows = JSON.parse(text) as unknown[];
  // Times fromJson by itself on rows parsed once beforehand. It needs no warm-up of its own
  // because the rounds above have already run the decoder.
  const decodeOnly: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const start = performance.now();
    for (const row of rows) sink = type.fromJson(row);
    decodeOnly.push(performance.now() - start);
  }
  // The first ratio divides the fastest runs and the one in brackets divides the medians. A ratio
  // of 1.50 would mean that decoding adds half the parsing time again.
  console.log(
    `${type.recordName.padEnd(16)} ${ROWS} rows, ${(text.length / 1024).toFixed(0)} KiB: ` +
      `JSON.parse ${parse.toFixed(2)} ms, JSON.parse + fromJson ${decode.toFixed(2)} ms, ` +
      `ratio ${(decode / parse).toFixed(2)} (medians ${(median(decodeTimes) / median(parseTimes)).toFixed(2)}); ` +
      `fromJson alone ${Math.min(...decodeOnly).toFixed(2)} ms`,
  );
}

measure(MessageOut, messageRow);
measure(TeamThreadOut, threadRow);
measure(NotificationOut, notificationRow);
measure(ConversationOut, conversationRow);
// Reading the variable at the end gives the stored results a use. After the calls above it holds
// the last decoded record, so normally nothing is printed.
if (sink === undefined) console.log('nothing measured');
