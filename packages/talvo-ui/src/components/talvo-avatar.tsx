/*
 * Draws a person's initials on a coloured box whose text scales with its size. It is hidden from
 * assistive technology, so the name has to be given next to it.
 */
import { paint, type TalvoPaint } from './paint';
import styles from './talvo-avatar.module.css';

const leadingTitle = /^(?:Dr|Mrs|Mr|Ms)\s+/;

/** The letters drawn in an avatar: the first letters of the first two words, after a title. */
function initials(name: string): string {
  // "Dr Anna Maria Lee" loses its title and gives "AM"; one word gives one letter, and a blank
  // name gives an empty string.
  const words = name
    .trim()
    .replace(leadingTitle, '')
    .split(/\s+/)
    .filter((word) => word !== '')
    .slice(0, 2);
  return words
    .map((word) => word.charAt(0))
    .join('')
    .toUpperCase();
}

export interface TalvoAvatarProps {
  name: string;
  color: TalvoPaint;
  size?: number;
  testId?: string;
}

export function TalvoAvatar({ name, color, size = 40, testId }: TalvoAvatarProps) {
  // A size of 40 gives 13.6 px text with 0.136 px letter spacing.
  const fontSize = size * 0.34;
  return (
    <span
      className={styles.avatar}
      style={{
        inlineSize: size,
        blockSize: size,
        backgroundColor: paint(color),
        fontSize,
        letterSpacing: fontSize * 0.01,
      }}
      aria-hidden="true"
      data-testid={testId}
    >
      {initials(name)}
    </span>
  );
}

TalvoAvatar.initials = initials;
