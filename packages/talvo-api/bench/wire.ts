// How much decoding adds to parsing: JSON.parse alone against JSON.parse plus fromJson
// of every row, for list bodies of 5,000 rows. Run with `npm run bench:wire`.
import { AppointmentOut, PatientListOut, ReferralOut, type ResponseRecordType } from '../src';
import { bodies, rowsPerBody } from './bodies';

const warmUps = 15;
const runs = 41;

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[sorted.length >> 1]!;
}

function timed(work: () => unknown): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

function measure(body: string, type: ResponseRecordType) {
  const parseOnly = (): unknown => JSON.parse(body);
  const parseAndDecode = (): unknown => (JSON.parse(body) as unknown[]).map(type.fromJson);
  if ((parseAndDecode() as unknown[]).length !== rowsPerBody) throw new Error('short body');
  for (let i = 0; i < warmUps; i++) {
    parseOnly();
    parseAndDecode();
  }
  // Alternate the two so drift in the machine's speed falls on both alike.
  const parse: number[] = [];
  const decode: number[] = [];
  for (let i = 0; i < runs; i++) {
    parse.push(timed(parseOnly));
    decode.push(timed(parseAndDecode));
  }
  return { parse: median(parse), decode: median(decode) };
}

const cases = [
  ['patients', bodies.patients, PatientListOut],
  ['appointments', bodies.appointments, AppointmentOut],
  ['referrals', bodies.referrals, ReferralOut],
] as const;

console.log(`${rowsPerBody} rows per body, median of ${runs} runs after ${warmUps} warm-ups\n`);
console.log('body          size KB   JSON.parse ms   + fromJson ms   ratio');
let worst = 0;
for (const [name, body, type] of cases) {
  const { parse, decode } = measure(body, type);
  const ratio = decode / parse;
  worst = Math.max(worst, ratio);
  console.log(
    `${name.padEnd(12)}  ${String(Math.round(body.length / 1024)).padStart(7)}   ${parse.toFixed(2).padStart(13)}   ${decode.toFixed(2).padStart(13)}   ${ratio.toFixed(2).padStart(5)}`,
  );
}
console.log(`\nworst ratio ${worst.toFixed(2)} (target 1.30 or less)`);
