// How much decoding adds to parsing, for list bodies of 5,000 rows of the three lists staff
// load most (patients, appointments and referrals, which the target is for) and of the
// account records' lists (messages, team threads, notifications, conversations). Run with
// `npm run bench:wire`.
import {
  AppointmentOut,
  ConversationOut,
  MessageOut,
  NotificationOut,
  PatientListOut,
  ReferralOut,
  type ResponseRecordType,
  TeamThreadOut,
} from '../src';
import { bodies, rowsPerBody } from './bodies';
import { measureDecoding } from './measure';

const target = 1.3;

const cases = [
  ['patients', bodies.patients, PatientListOut],
  ['appointments', bodies.appointments, AppointmentOut],
  ['referrals', bodies.referrals, ReferralOut],
] as const;
const accountCases = [
  ['messages', bodies.messages, MessageOut],
  ['team threads', bodies.teamThreads, TeamThreadOut],
  ['notifications', bodies.notifications, NotificationOut],
  ['conversations', bodies.conversations, ConversationOut],
] as const;

const cell = (value: number, width: number) => value.toFixed(2).padStart(width);

console.log(`${rowsPerBody} rows per body; fastest run, with the median run in brackets\n`);
console.log('body           size KiB    JSON.parse ms        + fromJson ms        ratio');

/** Prints one body's line and returns its ratio of fastest runs. */
function report(name: string, body: string, type: ResponseRecordType): number {
  const { parse, parseAndDecode, records } = measureDecoding(body, type);
  if (records !== rowsPerBody) throw new Error(`${name}: ${records} records of ${rowsPerBody}`);
  const ratio = parseAndDecode.fastest / parse.fastest;
  const medianRatio = parseAndDecode.median / parse.median;
  console.log(
    `${name.padEnd(13)}  ${String(Math.round(body.length / 1024)).padStart(8)}  ` +
      `${cell(parse.fastest, 7)} (${cell(parse.median, 7)})  ` +
      `${cell(parseAndDecode.fastest, 7)} (${cell(parseAndDecode.median, 7)})  ` +
      `${cell(ratio, 5)} (${cell(medianRatio, 5)})`,
  );
  return ratio;
}

let worst = 0;
for (const [name, body, type] of cases) worst = Math.max(worst, report(name, body, type));
console.log(`\nworst ratio ${worst.toFixed(2)}, target ${target.toFixed(2)} or less\n`);
for (const [name, body, type] of accountCases) report(name, body, type);
