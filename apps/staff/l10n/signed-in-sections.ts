import { joinSignedInSections } from './app-l10n-first';
import * as calendar from './sections/calendar';
import * as chart from './sections/chart';
import * as compliance from './sections/compliance';
import * as dashboard from './sections/dashboard';
import * as data from './sections/data';
import * as deskPages from './sections/desk-pages';
import * as desktopShell from './sections/desktop-shell';
import * as hr from './sections/hr';
import * as more from './sections/more';
import * as offline from './sections/offline';
import * as offlineScreens from './sections/offline-screens';
import * as offlineStart from './sections/offline-start';
import * as patients from './sections/patients';
import * as pin from './sections/pin';
import * as settings from './sections/settings';
import * as shell from './sections/shell';
import * as tasks from './sections/tasks';
import * as team from './sections/team';
import * as today from './sections/today';

// Imported by every signed-in screen (through `index.ts`), so their messages join before they show.
joinSignedInSections([
  calendar,
  chart,
  data,
  deskPages,
  desktopShell,
  compliance,
  dashboard,
  hr,
  more,
  offline,
  offlineScreens,
  offlineStart,
  patients,
  pin,
  settings,
  shell,
  tasks,
  team,
  today,
]);
