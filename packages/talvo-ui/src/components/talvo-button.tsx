/*
 * Wraps the React Aria button with the kinds, sizes and loading state used here. Two values drive
 * its behaviour: whether `onPressed` is given and whether `loading` is set. The look is passed on
 * through data attributes, left out when false so the stylesheet can test for their presence.
 */
import { enumeration, type MemberOf } from '@talvo/domain';
import type { ReactNode } from 'react';
import { Button } from 'react-aria-components';
import common from './common.module.css';
import { FadeLine } from './fade-line';
import styles from './talvo-button.module.css';
import { TalvoSpinner } from './talvo-spinner';

export const TalvoButtonKind = enumeration('TalvoButtonKind', [
  'primary',
  'secondary',
  'ghost',
  'danger',
  'dangerSoft',
]);
export type TalvoButtonKind = MemberOf<typeof TalvoButtonKind>;

export interface TalvoButtonProps {
  label: string;
  /** Without it the button takes no presses (and looks the same). */
  onPressed?: (() => void) | undefined;
  kind?: TalvoButtonKind;
  small?: boolean;
  /** Shown before the label. */
  icon?: ReactNode;
  /** Content at the start instead of centred. */
  alignStart?: boolean;
  /** Takes the full available width. */
  expand?: boolean;
  /** Shows a spinner instead of the content and takes no presses. */
  loading?: boolean;
  type?: 'button' | 'submit';
  testId?: string;
}

export function TalvoButton({
  label,
  onPressed,
  kind = TalvoButtonKind.primary,
  small = false,
  icon,
  alignStart = false,
  expand = false,
  loading = false,
  type = 'button',
  testId,
}: TalvoButtonProps) {
  // Three cases follow from this: with a handler and not loading, presses go through; without a
  // handler, the button is disabled; while loading, it is pending and not disabled, even without a
  // handler.
  const enabled = onPressed !== undefined && !loading;
  // While loading, the spinner replaces the label text, so `aria-label` supplies the name the
  // button would otherwise lose. The press event is not passed on to `onPressed`.
  return (
    <Button
      type={type}
      className={[styles.button, common.focusRing, common.hitArea].join(' ')}
      data-kind={kind.name}
      data-small={small || undefined}
      data-expand={expand || undefined}
      data-align-start={alignStart || undefined}
      data-enabled={enabled || undefined}
      isDisabled={onPressed === undefined && !loading}
      isPending={loading}
      aria-label={loading ? label : undefined}
      onPress={enabled ? () => onPressed?.() : undefined}
      data-testid={testId}
    >
      {loading ? (
        <TalvoSpinner size={small ? 16 : 17.5} stroke={2} color="currentColor" />
      ) : (
        <span className={styles.content}>
          {icon}
          <FadeLine className={styles.label}>{label}</FadeLine>
        </span>
      )}
    </Button>
  );
}
