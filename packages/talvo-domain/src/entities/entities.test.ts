/*
 * Checks that incidents, referrals and notifications are compared by id within their own class.
 * Small factories fix the other fields and vary just the id and one text, so each row can set an
 * entity beside one with the same id and one with the same text.
 */
import { WireDateTime } from '@talvo/api';
import { describe, expect, it } from 'vitest';
import { Incident } from './compliance';
import { AppNotification, Referral } from './misc';
import { NotificationSeverity } from './severity';

const when = WireDateTime.utc(2025, 12, 16, 9);

describe('entities that compare by id', () => {
  const incident = (id: string, title: string) =>
    new Incident({
      id,
      reference: 'INC-1',
      severity: 'Major',
      statusLabel: 'Open',
      title,
      occurredOn: when,
      reportedBy: 'Ana Sol',
    });
  const referral = (id: string, service: string) =>
    new Referral({
      id,
      reference: 'R-1',
      patientName: 'Rud Idada',
      specialty: 'Oral surgery',
      service,
      statusLabel: 'Sent',
      isUsc: true,
      isClosed: false,
      createdAt: when,
    });
  const notification = (id: string, title: string) =>
    new AppNotification({
      id,
      kind: 'task',
      severity: NotificationSeverity.warning,
      title,
      body: '',
      createdAt: when,
    });

  // The third entity repeats the first one's text under a new id, so a comparison by content would
  // fail here in both directions.
  it.each([
    ['incident', incident('1', 'Slip'), incident('1', 'Needle-stick'), incident('2', 'Slip')],
    ['referral', referral('1', 'A'), referral('1', 'B'), referral('2', 'A')],
    ['notification', notification('1', 'A'), notification('1', 'B'), notification('2', 'A')],
  ])('a %s equals another with its id, whatever else differs', (_kind, a, sameId, otherId) => {
    expect(a.equals(sameId)).toBe(true);
    expect(a.hashCode()).toBe(sameId.hashCode());
    expect(a.equals(otherId)).toBe(false);
    // The spread copy is a plain object, not an instance of the class, so matching fields are not
    // enough.
    expect(a.equals({ ...a })).toBe(false);
    expect(Object.isFrozen(a)).toBe(true);
  });

  it('never equals an entity of another kind with the same id', () => {
    // Both ids are "1", so the class alone must tell them apart.
    expect(incident('1', 'Slip').equals(referral('1', 'A'))).toBe(false);
  });

  it('leaves an absent patient id absent', () => {
    expect(referral('1', '').patientId).toBeUndefined();
  });
});
