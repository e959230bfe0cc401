import { type Appointment, AppointmentStatus, TaskPriority } from '@talvo/domain';

const { arrived, cancelled, confirmed, inChair, noShow, waiting } = AppointmentStatus;

/** The day's appointments as the Today screen groups and counts them, each in the list's order. */
export interface TodaySets {
  readonly nowAndNext: readonly Appointment[];
  /** Tablet: the now-and-next ones under way. */
  readonly inProgress: readonly Appointment[];
  /** Tablet: the now-and-next ones still to come. */
  readonly laterToday: readonly Appointment[];
  readonly needsAttention: readonly Appointment[];
  readonly booked: number;
  readonly inPractice: number;
  readonly waiting: number;
  /** Failures to attend: no-shows only; a cancellation is not one. */
  readonly fta: number;
}

export function todaySets(list: readonly Appointment[], tablet: boolean): TodaySets {
  const is =
    (...statuses: AppointmentStatus[]) =>
    (a: Appointment) =>
      statuses.includes(a.status);
  const nowAndNext = list.filter(is(waiting, arrived, inChair, confirmed)).slice(0, tablet ? 8 : 4);
  return {
    nowAndNext,
    inProgress: nowAndNext.filter((a) => a.status !== confirmed),
    laterToday: nowAndNext.filter(is(confirmed)),
    needsAttention: list.filter(is(noShow, cancelled)),
    booked: list.filter((a) => a.status !== cancelled).length,
    inPractice: list.filter(is(arrived, waiting, inChair)).length,
    waiting: list.filter(is(waiting, arrived)).length,
    fta: list.filter(is(noShow)).length,
  };
}

/** A name without a leading "Dr " (once), up to its first space. */
export function firstNameOf(fullName: string): string {
  const name = fullName.startsWith('Dr ') ? fullName.slice(3) : fullName;
  return name.split(' ', 1)[0] ?? '';
}

export type Greeting = 'morning' | 'afternoon' | 'evening';

export function greetingAt(hour: number): Greeting {
  if (hour < 12) return 'morning';
  return hour < 18 ? 'afternoon' : 'evening';
}

/** A task's priority word as the task row's dot shows it. */
export function taskPriorityOf(priority: string): TaskPriority {
  switch (priority.toLowerCase()) {
    case 'urgent':
    case 'critical':
      return TaskPriority.urgent;
    case 'high':
      return TaskPriority.high;
    case 'low':
      return TaskPriority.low;
    default:
      return TaskPriority.medium;
  }
}
