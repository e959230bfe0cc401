/*
 * Maps one alert under the `operations` contract option. `actionRoute` may be null, so check it
 * before navigating; `dueOn` may be null too.
 */
import { dateTime, type RecordOf, text, wireRecord } from '../../runtime';

/** One alert of the day on the Today dashboard. */
export const TodayAlertOut = wireRecord(
  'TodayAlertOut',
  {
    id: text('id'),
    severity: text('severity'),
    icon: text('icon'),
    title: text('title'),
    detail: text('detail'),
    actionRoute: text('action_route').orNull(),
    dueOn: dateTime('due_on').orNull(),
  },
  { contract: 'operations' },
);
export type TodayAlertOut = RecordOf<typeof TodayAlertOut>;
