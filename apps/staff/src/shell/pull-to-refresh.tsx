import { TalvoSpinner, talvoSpoken } from '@talvo/ui';

import { type ReactNode, type TouchEvent, useRef, useState } from 'react';
import { useAppL10n } from '../../l10n';
import type { JotaiStore } from '../auth/auth-controller';
import styles from './pull-to-refresh.module.css';

/** How long the indicator stays after a refresh that returns at once. */
export const refreshSettleMs = 450;

/** Runs a refresh that only starts the reloads, then waits 450 ms so the indicator is seen. */
export async function refreshAndSettle(
  store: JotaiStore,
  refresh: (store: JotaiStore) => void,
): Promise<void> {
  refresh(store);
  await new Promise((resolve) => setTimeout(resolve, refreshSettleMs));
}

/** How far a pull must go, and where the indicator rests while the refresh runs. */
const pullTrigger = 64;
const restingOffset = 40;

/**
 * A scrolling list that a pull down at its top refreshes: the indicator follows the finger,
 * and rests while `onRefresh` runs.
 */
export function PullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  const l10n = useAppL10n();
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (event: TouchEvent) => {
    if (refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = event.touches[0]?.clientY;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (start.current === undefined) return;
    const y = event.touches[0]?.clientY ?? start.current;
    // Resistance: the indicator moves at half the finger's speed.
    setPull(Math.max(0, Math.min((y - start.current) / 2, pullTrigger * 1.5)));
  };
  const onTouchEnd = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    if (pull < pullTrigger) {
      setPull(0);
      return;
    }
    setPull(0);
    setRefreshing(true);
    onRefresh()
      .catch(() => {})
      .finally(() => setRefreshing(false));
  };

  const shown = refreshing || pull > 0;
  const offset = refreshing
    ? restingOffset
    : pull > 0
      ? Math.min(pull, restingOffset + 24) - 20
      : -48;
  return (
    <div className={styles.frame}>
      <div
        className={styles.indicator}
        style={{ transform: `translateY(${offset}px)`, opacity: shown ? 1 : 0 }}
        data-testid="pull-to-refresh-indicator"
        data-refreshing={refreshing || undefined}
        aria-hidden={refreshing ? undefined : true}
      >
        {refreshing && (
          <span className={talvoSpoken} role="status">
            {l10n.refreshing}
          </span>
        )}
        {/* A hidden spinner would still turn, drawing a frame of every screen it sits on. */}
        {shown && <TalvoSpinner size={22} stroke={2.5} color="accent" />}
      </div>
      <div
        ref={scroller}
        className={styles.scroller}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={() => {
          start.current = undefined;
          setPull(0);
        }}
        data-testid="pull-to-refresh"
      >
        {children}
      </div>
    </div>
  );
}
