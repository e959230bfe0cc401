import { type RecordOf, text, wireRecord } from '../../runtime';

/** A booked appointment; its times and status stay the server's texts, unparsed. */
export const AppointmentOut = wireRecord('AppointmentOut', {
  id: text('id'),
  status: text('status'),
  startAt: text('start_at'),
  endAt: text('end_at'),
  patient: text('patient').orDefault(''),
  practitioner: text('practitioner').orDefault(''),
});
export type AppointmentOut = RecordOf<typeof AppointmentOut>;
