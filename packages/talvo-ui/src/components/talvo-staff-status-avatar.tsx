import type { StaffPresence } from '@talvo/domain';
import type { TalvoTheme } from '../theme/talvo-theme';
import type { Argb } from '../tokens/argb';
import { paint, type TalvoPaint } from './paint';
import { TalvoAvatar } from './talvo-avatar';
import styles from './talvo-staff-status-avatar.module.css';

function presencePaint(presence: StaffPresence): TalvoPaint {
  return presence.name === 'checkedIn' ? 'success' : 'textFaint';
}

export interface TalvoStaffStatusAvatarProps {
  name: string;
  color: TalvoPaint;
  presence: StaffPresence;
  size?: number;
  testId?: string;
}

/** A staff member's avatar with a presence dot at its bottom end corner. */
export function TalvoStaffStatusAvatar({
  name,
  color,
  presence,
  size = 40,
  testId,
}: TalvoStaffStatusAvatarProps) {
  return (
    <span
      className={styles.box}
      style={{ inlineSize: size, blockSize: size }}
      data-presence={presence.name}
      data-testid={testId}
    >
      <TalvoAvatar name={name} color={color} size={size} />
      <span className={styles.dot} style={{ backgroundColor: paint(presencePaint(presence)) }} />
    </span>
  );
}

/** The colour of a presence: success when checked in, faint text otherwise. */
TalvoStaffStatusAvatar.presenceColor = (theme: TalvoTheme, presence: StaffPresence): Argb =>
  theme.colors[presencePaint(presence) as 'success' | 'textFaint'];
