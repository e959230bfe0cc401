/*
 * Lays out one task as a row that keeps no state: a toggle is reported through `onToggle`, and
 * `done` changes only when the parent passes a new value. While busy the tick ring is not drawn at
 * all, so no toggle can start, but `onTap` is still wired. With `onTap` the text becomes a key
 * button as well; without it the text is a plain block.
 */
import type { TaskPriority } from '@talvo/domain';
import { TalvoFixedColors } from '../tokens/talvo-colors';
import common from './common.module.css';
import { KeyButton } from './key-button';
import type { TalvoPaint } from './paint';
import { TalvoCheckRing } from './talvo-check-ring';
import { TalvoDot } from './talvo-chip';
import { TalvoPressable } from './talvo-pressable';
import { TalvoSpinner } from './talvo-spinner';
import styles from './talvo-task-row.module.css';

/**
 * Keyed by every priority name, so a priority added to the domain fails the type check until it
 * has a colour here. Medium and low look the same.
 */
const priorityPaint: Record<TaskPriority['name'], TalvoPaint> = {
  urgent: TalvoFixedColors.red,
  high: TalvoFixedColors.amber,
  medium: 'textMuted',
  low: 'textMuted',
};

export interface TalvoTaskRowProps {
  title: string;
  subtitle: string;
  priority: TaskPriority;
  done: boolean;
  /** A spinner in place of the tick, which then cannot change. */
  busy?: boolean;
  onToggle?: ((done: boolean) => void) | undefined;
  onTap?: (() => void) | undefined;
  testId?: string;
}

/** One task: tick ring (or spinner while busy), title and subtitle, priority dot. */
export function TalvoTaskRow({
  title,
  subtitle,
  priority,
  done,
  busy = false,
  onToggle,
  onTap,
  testId,
}: TalvoTaskRowProps) {
  // Built once because both the key button and the plain block below show it.
  const text = (
    <>
      <span className={`${styles.title} ${common.ellipsis} ${common.ownDirection}`}>{title}</span>
      <span className={`${styles.subtitle} ${common.ellipsis} ${common.ownDirection}`}>
        {subtitle}
      </span>
    </>
  );
  return (
    <TalvoPressable onTap={onTap} accessible={false} className={styles.row} testId={testId}>
      {busy ? (
        <span className={styles.busy}>
          <TalvoSpinner size={20} stroke={2} color="accent" />
        </span>
      ) : (
        <TalvoCheckRing checked={done} onChanged={onToggle} label={title} />
      )}
      {onTap ? (
        <KeyButton onActivate={onTap} className={styles.text}>
          {text}
        </KeyButton>
      ) : (
        <div className={styles.text}>{text}</div>
      )}
      <TalvoDot color={priorityPaint[priority.name]} />
    </TalvoPressable>
  );
}
