/*
 * Pairs each appointment status with a paint and resolves that paint to a colour for a given
 * theme. The members and `colorOf` share one frozen object, so a status is both looked up and
 * coloured through it.
 */
import { enumeration, type MemberOf } from '@talvo/domain';
import type { TalvoTheme } from '../theme/talvo-theme';
import type { Argb } from '../tokens/argb';
import { TalvoFixedColors } from '../tokens/talvo-colors';
import type { TalvoPaint } from './paint';

const members = enumeration('TalvoStatus', {
  confirmed: { paint: TalvoFixedColors.blue as TalvoPaint },
  arrived: { paint: 'violet' as TalvoPaint },
  waiting: { paint: TalvoFixedColors.amber as TalvoPaint },
  inChair: { paint: 'statusInChair' as TalvoPaint },
  completed: { paint: 'textMuted' as TalvoPaint },
  noShow: { paint: TalvoFixedColors.red as TalvoPaint },
  cancelled: { paint: 'textFaint' as TalvoPaint },
});

/** The appointment statuses the design system can show. */
export type TalvoStatus = MemberOf<typeof members>;

export const TalvoStatus = Object.freeze({
  ...members,
  /** The status colour in the theme's mode. */
  colorOf(status: TalvoStatus, theme: TalvoTheme): Argb {
    // A number is already a colour and ignores the theme; a name is a key, so `arrived` gives
    // `theme.colors.violet`.
    return typeof status.paint === 'number' ? status.paint : theme.colors[status.paint];
  },
});
