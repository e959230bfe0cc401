// How much decoding adds to parsing, for list bodies of 5,000 rows of the three lists staff
// load most: patients, appointments and referrals. Run with `npm run bench:wire`.
import { AppointmentOut, PatientListOut, ReferralOut } from '../src';
import { bodies, rowsPerBody } from './bodies';
import { measureDecoding } from './measure';

/**
 * Only printed beside the worst ratio at the end; a run above it still finishes normally.
 */
const target = 1.3;

const cases = [
  ['patients', bodies.patients, PatientListOut],
  ['appointments', bodies.appointments, AppointmentOut],
  ['referrals', bodies.referrals, ReferralOut],
] as const;

const cell = (value: number, width: number) => value.toFixed(2).padStart(width);

console.log(`${rowsPerBody} rows per body; fastest run, with the median run in brackets\n`);
console.log('body           size KiB    JSON.parse ms        + fromJson ms        ratio');
let worst = 0;
for (const [name, body, type] of cases) {
  const { parse, parseAndDecode, records } = measureDecoding(body, type);
  // A body decoded to fewer or more records would make the timing compare different work, so the
  // run stops before its row is printed.
  if (records !== rowsPerBody) throw new Error(`${name}: ${records} records of ${rowsPerBody}`);
  // With 10 ms to parse and 12.5 ms to parse and decode, the ratio is 1.25.
  const ratio = parseAndDecode.fastest / parse.fastest;
  const medianRatio = parseAndDecode.median / parse.median;
  // Taken from the fastest runs; the median ratio is shown but does not count here.
  worst = Math.max(worst, ratio);
  console.log(
    `${name.padEnd(13)}  ${String(Math.round(body.length / 1024)).padStart(8)}  ` +
      `${cell(parse.fastest, 7)} (${cell(parse.median, 7)})  ` +
      `${cell(parseAndDecode.fastest, 7)} (${cell(parseAndDecode.median, 7)})  ` +
      `${cell(ratio, 5)} (${cell(medianRatio, 5)})`,
  );
}
console.log(`\nworst ratio ${worst.toFixed(2)}, target ${target.toFixed(2)} or less`);
