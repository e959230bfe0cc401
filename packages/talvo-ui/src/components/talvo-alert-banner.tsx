/*
 * Draws a notice whose level decides both its colour and how it is announced. Each level carries a
 * paint, which is turned into one CSS colour and shared by the icon and the `--level` variable for
 * the stylesheet. Danger gets the role `alert`, the other levels `status`. The action button
 * depends on the label alone; the callback only decides whether a press does anything.
 */
import { enumeration, type MemberOf } from '@talvo/domain';
import type { CSSProperties } from 'react';
import { Button } from 'react-aria-components';
import { type TalvoGlyph, TalvoIcon } from '../icons/talvo-icon';
import { TalvoFixedColors } from '../tokens/talvo-colors';
import common from './common.module.css';
import { paint, type TalvoPaint } from './paint';
import styles from './talvo-alert-banner.module.css';

/**
 * `info` names a theme colour, so `paint` yields a CSS variable that follows the theme, while the
 * other two take theirs from the fixed colours.
 */
const members = enumeration('TalvoAlertLevel', {
  danger: { paint: TalvoFixedColors.red as TalvoPaint },
  warning: { paint: TalvoFixedColors.amber as TalvoPaint },
  info: { paint: 'blue' as TalvoPaint },
});
export const TalvoAlertLevel = members;
export type TalvoAlertLevel = MemberOf<typeof members>;

export interface TalvoAlertBannerProps {
  level: TalvoAlertLevel;
  message: string;
  /** The alert triangle when absent. */
  icon?: TalvoGlyph | undefined;
  /** Without it no action shows, even with `onAction`. */
  actionLabel?: string | undefined;
  onAction?: (() => void) | undefined;
  testId?: string;
}

/** An inline notice tinted by its level, with an optional action. */
export function TalvoAlertBanner({
  level,
  message,
  icon = 0xe193,
  actionLabel,
  onAction,
  testId,
}: TalvoAlertBannerProps) {
  const ink = paint(level.paint);
  return (
    <div
      className={styles.banner}
      style={{ '--level': ink } as CSSProperties}
      role={level === TalvoAlertLevel.danger ? 'alert' : 'status'}
      data-level={level.name}
      data-testid={testId}
    >
      <TalvoIcon glyph={icon} size={17} color={ink} />
      <p className={styles.message}>{message}</p>
      {actionLabel !== undefined && (
        <Button
          className={`${styles.action} ${common.focusRing} ${common.hitArea}`}
          onPress={onAction ? () => onAction() : undefined}
        >
          {actionLabel}
        </Button>
      )}
    </div>
  );
}
