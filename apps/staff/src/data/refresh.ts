import type { createStore } from 'jotai';
import { reloadCalendarLists } from '../modules/calendar/providers';
import { tomorrowAppointmentsProvider } from '../modules/desktop/dashboard-figures';
import { patientsListNotifierOf, reloadPatientAlerts } from '../modules/patients/providers';
import { moreTasksProvider } from '../modules/tasks/providers';
import {
  notificationsProvider,
  notificationUnreadProvider,
} from '../modules/today/notification-providers';
import { todayAlertsProvider } from '../modules/today/providers';
import { appointmentsProvider } from './state-providers';

type Store = ReturnType<typeof createStore>;

/**
 * Reloads the working set of the day's lists when the app returns to the foreground; each list
 * joins here, in its place in the order, as its area lands. Returns at once.
 */
export function refreshStaffWorkingSet(store: Store): void {
  void store.set(appointmentsProvider);
  reloadCalendarLists(store);
  void patientsListNotifierOf(store).refresh();
  void store.set(moreTasksProvider);
  void store.set(todayAlertsProvider);
  // Read by the desktop dashboard and the notification centre only: no request until shown.
  void store.set(tomorrowAppointmentsProvider, 'whenRead');
  reloadPatientAlerts(store);
  void store.set(notificationsProvider, 'whenRead');
  void store.set(notificationUnreadProvider);
}
