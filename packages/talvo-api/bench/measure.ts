// Timing of one list body: JSON.parse alone against JSON.parse plus fromJson of every row.
import type { ResponseRecordType } from '../src';

export interface Timing {
  /** Milliseconds of the fastest run: the work itself. */
  readonly fastest: number;
  /** Milliseconds of the median run: what a busy machine makes of it. */
  readonly median: number;
}

export interface DecodingTiming {
  readonly parse: Timing;
  readonly parseAndDecode: Timing;
  /** Records made by the last run. */
  readonly records: number;
}

const warmUps = 15;
const runs = 61;

// Each run's result is kept here until the next run starts, so the engine cannot drop
// work whose result nobody reads.
let sink: unknown[] = [];

function timing(samples: number[]): Timing {
  const sorted = [...samples].sort((a, b) => a - b);
  return { fastest: sorted[0]!, median: sorted[sorted.length >> 1]! };
}

export function measureDecoding(body: string, type: ResponseRecordType): DecodingTiming {
  const parseOnly = (): void => {
    sink = JSON.parse(body) as unknown[];
  };
  const parseAndDecode = (): void => {
    const rows = JSON.parse(body) as unknown[];
    const records = new Array<unknown>(rows.length);
    for (let i = 0; i < rows.length; i++) records[i] = type.fromJson(rows[i]);
    sink = records;
  };
  const parse: number[] = [];
  const decode: number[] = [];
  let records = 0;
  for (let run = 0; run < warmUps + runs; run++) {
    // Alternating the two lets drift in the machine's speed fall on both alike.
    sink = [];
    let start = performance.now();
    parseOnly();
    const parsed = performance.now() - start;
    sink = [];
    start = performance.now();
    parseAndDecode();
    const decoded = performance.now() - start;
    records = sink.length;
    if (run >= warmUps) {
      parse.push(parsed);
      decode.push(decoded);
    }
  }
  return { parse: timing(parse), parseAndDecode: timing(decode), records };
}
