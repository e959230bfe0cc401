import { AppointmentStatus, Role } from '@talvo/domain';
import { describe, expect, it } from 'vitest';
import { TalvoDomainWording, TalvoStatusWording } from './talvo-domain-l10n';
import { lookupTalvoL10n } from './talvo-l10n';

const en = lookupTalvoL10n('en');
const fa = lookupTalvoL10n('fa');

// The appointment statuses carry the same member names as the statuses shown.
const Status = AppointmentStatus;

describe('role words', () => {
  it.each([
    [Role.reception, 'Reception', 'پذیرش'],
    [Role.dentalNurse, 'Dental nurse', 'دستیار دندان\u200cپزشک'],
    [Role.clinician, 'Clinician', 'پزشک'],
    [Role.practiceManager, 'Practice manager', 'مدیر کلینیک'],
    [Role.complianceLead, 'Compliance lead', 'مسئول انطباق'],
    [Role.groupOwner, 'Group owner', 'مالک مجموعه'],
  ])('%s → %j / %j', (role, english, persian) => {
    expect(TalvoDomainWording.role(en, role)).toBe(english);
    expect(TalvoDomainWording.role(fa, role)).toBe(persian);
  });
});

describe('status words', () => {
  it.each([
    [Status.confirmed, 'confirmed', 'تأییدشده'],
    [Status.arrived, 'arrived', 'ورود ثبت شد'],
    [Status.waiting, 'waiting', 'در انتظار'],
    [Status.inChair, 'in chair', 'روی صندلی'],
    [Status.completed, 'completed', 'انجام\u200cشده'],
    [Status.noShow, 'no-show', 'عدم مراجعه'],
    [Status.cancelled, 'cancelled', 'لغو شد'],
  ])('%s → %j / %j', (status, english, persian) => {
    expect(TalvoDomainWording.status(en, status)).toBe(english);
    // Goes through `labelOf`, which takes the status first and the catalogue second and delegates
    // to `TalvoDomainWording.status`, so the wrapper's swapped arguments are covered as well.
    expect(TalvoStatusWording.labelOf(status, fa)).toBe(persian);
  });
});
