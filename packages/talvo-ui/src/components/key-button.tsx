import type { KeyboardEvent, ReactNode } from 'react';

/**
 * The keyboard and screen-reader face of a row whose whole area is tappable but which holds
 * controls of its own: pointer taps reach the row's press handler, keys are handled here. A tap
 * on it is the row's (`data-row-face`), unlike a tap on the row's other controls.
 */
export function KeyButton({
  onActivate,
  className,
  children,
  label,
  current = false,
}: {
  onActivate: () => void;
  className?: string;
  children: ReactNode;
  label?: string;
  /** The row stands for what is open beside its list (a screen reader says so). */
  current?: boolean;
}) {
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      // The row's own press handler would take the key as well.
      event.preventDefault();
      event.stopPropagation();
      if (!event.repeat) onActivate();
    }
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: a block that lays out two lines of text
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      aria-current={current || undefined}
      className={className}
      onKeyDown={onKeyDown}
      data-row-face
    >
      {children}
    </div>
  );
}
