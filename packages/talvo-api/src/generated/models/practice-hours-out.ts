import { boolean, listOfTextLists, type RecordOf, text, wireRecord } from '../../runtime';

/** The opening hours of one day; each period is a list of texts as the server words it. */
export const PracticeHoursOut = wireRecord('PracticeHoursOut', {
  day: text('day'),
  label: text('label'),
  closed: boolean('closed'),
  periods: listOfTextLists('periods'),
});
export type PracticeHoursOut = RecordOf<typeof PracticeHoursOut>;
