import { boolean, type RecordOf, text, wireRecord } from '../../runtime';

/** The practice's facts as the voice tools give them. */
export const PracticeInfoOut = wireRecord('PracticeInfoOut', {
  practiceName: text('practice_name'),
  address: text('address'),
  phone: text('phone'),
  openingHours: text('opening_hours'),
  timezone: text('timezone'),
  withinHours: boolean('within_hours'),
});
export type PracticeInfoOut = RecordOf<typeof PracticeInfoOut>;
