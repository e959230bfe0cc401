/*
 * Covers the plain functions behind the offline pages without rendering: the day's figures, the
 * queue rows' labels and texts, and the conflict title. Two small builders supply appointments and
 * queue entries, and the cases vary just the fields they are about.
 */
import { Appointment } from '@talvo/domain';
import { QueueEntry, type QueueEntryFields, QueueState } from '@talvo/sync';
import { describe, expect, it } from 'vitest';
import { lookupAppL10n } from '../../../l10n';
import { conflictTitle } from './conflict-modal';
import { offlineFigures } from './offline-today-screen';
import { queueRowTexts, queueStateLabel } from './sync-queue-screen';

const en = lookupAppL10n('en');
const fa = lookupAppL10n('fa');

/**
 * Start and end are the same moment; the id joins status and start, so it is distinct for each
 * appointment in the list below.
 */
function appointment(status: string, start: string): Appointment {
  return Appointment.fromJson({
    id: `${status}-${start}`,
    status,
    start_at: start,
    end_at: start,
    patient_name: 'Reza',
    practitioner_name: 'Dr Lee',
  });
}

/**
 * The spread comes last, so a case's fields replace the defaults whole: passing an empty payload
 * removes both title and detail.
 */
function entry(fields: Partial<QueueEntryFields> = {}): QueueEntry {
  const at = new Date('2026-12-27T09:00:00Z');
  return new QueueEntry({
    id: 'q1-1',
    type: 'appointment-status',
    payload: { title: 'Marked Reza arrived', detail: 'Appointment 09:05 · Surgery 2' },
    state: QueueState.queued,
    attempts: 0,
    idempotencyKey: 'q1-2',
    enqueuedAt: at,
    updatedAt: at,
    ...fields,
  });
}

describe('offlineFigures', () => {
  it('counts the cached day: cancelled left out, waiting, late from the first whole minute, no-shows', () => {
    const list = [
      appointment('arrived', '2026-12-27T09:00:00'),
      appointment('waiting', '2026-12-27T09:30:00'),
      appointment('confirmed', '2026-12-27T08:00:00'),
      appointment('cancelled', '2026-12-27T10:00:00'),
      appointment('no_show', '2026-12-27T08:30:00'),
    ];
    // Of five appointments the cancelled one is left out, giving 4 cached; arrived and waiting
    // make 2. The 09:00 arrival is 59 seconds past its start, under a whole minute, so late is 0,
    // and it becomes 1 at 09:01 below.
    expect(offlineFigures(list, new Date(2026, 11, 27, 9, 0, 59))).toEqual({
      cached: 4,
      waiting: 2,
      late: 0,
      noShows: 1,
    });
    expect(offlineFigures(list, new Date(2026, 11, 27, 9, 1)).late).toBe(1);
    expect(offlineFigures([], new Date()).noShows).toBe(0);
  });
});

describe('the queue rows', () => {
  // A change being sent reads the same as one still waiting: syncing shares the word for queued.
  it.each([
    [QueueState.synced, 'synced', 'همگام\u200cشده'],
    [QueueState.conflict, 'conflict', 'تعارض'],
    [QueueState.failed, 'failed', 'ناموفق'],
    [QueueState.queued, 'queued', 'در صف'],
    [QueueState.syncing, 'queued', 'در صف'],
  ])('word %s', (state, english, persian) => {
    expect(queueStateLabel(en, state)).toBe(english);
    expect(queueStateLabel(fa, state)).toBe(persian);
  });

  it('note a failure only while the change is unsent', () => {
    expect(queueRowTexts(en, entry())).toEqual({
      title: 'Marked Reza arrived',
      detail: 'Appointment 09:05 · Surgery 2',
    });
    const failed = entry({ state: QueueState.failed, lastError: 'Service Unavailable' });
    expect(queueRowTexts(en, failed).detail).toBe(
      '\u2068Appointment 09:05 · Surgery 2\u2069 · Sending this change failed',
    );
    // Sent later, it keeps its last error but shows its plain detail.
    expect(
      queueRowTexts(en, failed.copyWith({ state: QueueState.synced, updatedAt: new Date() })),
    ).toEqual({ title: 'Marked Reza arrived', detail: 'Appointment 09:05 · Surgery 2' });
    // With an empty payload the title falls back to the entry's type, and the failure sentence
    // stands alone without the isolates or the dot.
    const bare = entry({ payload: {}, state: QueueState.conflict, lastError: 'clash' });
    expect(queueRowTexts(fa, bare)).toEqual({
      title: 'appointment-status',
      detail: 'ارسال این مورد ناموفق بود',
    });
  });

  it.each([
    ['appointment-status', 'Appointment status conflict'],
    ['appointment.status', 'Appointment status conflict'],
    ['note', 'Conflicting change'],
  ])('title the conflict of a %s entry', (type, title) => {
    expect(conflictTitle(en, type)).toBe(title);
  });
});
