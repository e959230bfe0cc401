/*
 * Maps one examination, mixing parsed numbers with figures left as text. The two scores and
 * `maxPocketDepthMm` are integers, but `upperAvgMm` and `lowerAvgMm` are text and need converting
 * before any arithmetic. `toothData` and `ncclToothWear` are plain JSON, so their shape is not
 * described by this table. The recorder's id and name may be null, while `recordedAt` may not.
 */
import {
  boolean,
  dateTime,
  integer,
  json,
  listOfText,
  type RecordOf,
  text,
  wireRecord,
} from '../../runtime';

/** One periodontal examination; the per-tooth data stays the server's JSON. */
export const PerioExamOut = wireRecord('PerioExamOut', {
  id: integer('id'),
  plaqueScore: integer('plaque_score'),
  bleedingScore: integer('bleeding_score'),
  maxPocketDepthMm: integer('max_pocket_depth_mm'),
  overallStatus: text('overall_status'),
  upperRight: text('upper_right'),
  upperLeft: text('upper_left'),
  lowerRight: text('lower_right'),
  lowerLeft: text('lower_left'),
  upperAvgMm: text('upper_avg_mm'),
  lowerAvgMm: text('lower_avg_mm'),
  toothData: json('tooth_data'),
  interproximalBleeding: boolean('interproximal_bleeding'),
  ncclToothWear: json('nccl_tooth_wear'),
  diagnosis: text('diagnosis'),
  stage: text('stage'),
  grade: text('grade'),
  stability: text('stability'),
  riskFactors: listOfText('risk_factors'),
  notes: text('notes'),
  recordedById: integer('recorded_by_id').orNull(),
  recordedByName: text('recorded_by_name').orNull(),
  recordedAt: dateTime('recorded_at'),
});
export type PerioExamOut = RecordOf<typeof PerioExamOut>;
