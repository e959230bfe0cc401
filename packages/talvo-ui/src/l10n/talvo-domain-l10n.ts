import type { EnumMember, Role } from '@talvo/domain';
import { type TalvoL10n, TalvoL10nFa } from './talvo-l10n';

/** The appointment statuses the design system shows (the members of `TalvoStatus`). */
export type TalvoStatusName =
  'confirmed' | 'arrived' | 'waiting' | 'inChair' | 'completed' | 'noShow' | 'cancelled';

type Words = readonly [english: string, persian: string];

const roleWords: { readonly [K in Role['name']]: Words } = {
  reception: ['Reception', 'پذیرش'],
  dentalNurse: ['Dental nurse', 'دستیار دندان‌پزشک'],
  clinician: ['Clinician', 'پزشک'],
  practiceManager: ['Practice manager', 'مدیر کلینیک'],
  complianceLead: ['Compliance lead', 'مسئول انطباق'],
  groupOwner: ['Group owner', 'مالک مجموعه'],
};

// Lower-case in English, as the status chip shows them.
const statusWords: { readonly [K in TalvoStatusName]: Words } = {
  confirmed: ['confirmed', 'تأییدشده'],
  arrived: ['arrived', 'ورود ثبت شد'],
  waiting: ['waiting', 'در انتظار'],
  inChair: ['in chair', 'روی صندلی'],
  completed: ['completed', 'انجام‌شده'],
  noShow: ['no-show', 'عدم مراجعه'],
  cancelled: ['cancelled', 'لغو شد'],
};

const pick = (catalogue: TalvoL10n, [english, persian]: Words) =>
  catalogue instanceof TalvoL10nFa ? persian : english;

export const TalvoDomainWording = Object.freeze({
  role(catalogue: TalvoL10n, role: Role): string {
    return pick(catalogue, roleWords[role.name]);
  },
  status(catalogue: TalvoL10n, status: EnumMember<TalvoStatusName>): string {
    return pick(catalogue, statusWords[status.name]);
  },
});

/** The role's word in the language of the catalogue in scope (`useTalvoL10n()`). */
export const RoleWording = Object.freeze({
  labelOf: (role: Role, catalogue: TalvoL10n): string => TalvoDomainWording.role(catalogue, role),
});

/** The status's word in the language of the catalogue in scope (`useTalvoL10n()`). */
export const TalvoStatusWording = Object.freeze({
  labelOf: (status: EnumMember<TalvoStatusName>, catalogue: TalvoL10n): string =>
    TalvoDomainWording.status(catalogue, status),
});
