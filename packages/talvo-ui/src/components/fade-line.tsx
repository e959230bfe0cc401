import type { ReactNode } from 'react';
import common from './common.module.css';
import { useFadeOverflow } from './use-fade-overflow';

/** A one-line label that fades out at its end when it does not fit. */
export function FadeLine({ className, children }: { className?: string; children: ReactNode }) {
  // `data-overflows` is the hook's to set: React leaves an attribute it never rendered alone.
  const ref = useFadeOverflow<HTMLSpanElement>(children);
  return (
    <span ref={ref} className={[className, common.fadeLine].filter(Boolean).join(' ')}>
      {children}
    </span>
  );
}
