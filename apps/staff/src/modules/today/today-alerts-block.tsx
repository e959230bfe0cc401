/*
 * Shows the day's alerts as banners, one at first and the rest behind a button. What is drawn
 * comes from visibleTodayAlertsProvider, while the load in todayAlertsProvider decides when the
 * failure banner appears and when old openings are pruned. Two effects react to changes after
 * mount: a new list prunes, and a return to the today tab calls refreshTodayAlerts. Both work by
 * comparing the current value with one kept in a ref.
 */
import { TalvoAlertBanner, TalvoAlertLevel, TalvoIcon, talvoHitArea } from '@talvo/ui';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { Button } from 'react-aria-components';
import { useAppL10n } from '../../../l10n';
import { authControllerProvider } from '../../auth/auth-controller';
import { useGoArea } from '../../shell/go-area';
import { moduleGrantsArea } from '../../shell/module-rights';
import { mobileTabProvider } from '../../shell/providers';
import {
  alertOpens,
  openTodayAlert,
  pruneTodayAlerts,
  refreshTodayAlerts,
  todayAlertsProvider,
  visibleTodayAlertsProvider,
} from './providers';
import styles from './today-screen.module.css';

/** The day's alerts on phones and tablets: the first one, or all when opened out. */
export function TodayAlertsBlock() {
  const store = useStore();
  const l10n = useAppL10n();
  const goArea = useGoArea();
  const alerts = useAtomValue(visibleTodayAlertsProvider);
  const loaded = useAtomValue(todayAlertsProvider);
  const [expanded, setExpanded] = useState(false);
  const entitlements = useAtomValue(authControllerProvider).user?.entitlements;
  const granted = (area: string) => moduleGrantsArea(entitlements, area);

  // Every fresh list prunes the remembered openings to the alerts still sent; not the list held
  // when the block appears.
  const seen = useRef(loaded.value);
  useEffect(() => {
    // The comparison is by reference, so a new array prunes even if its alerts are the same. An
    // undefined value is skipped, since a list that is not there says nothing about which alerts
    // still exist.
    if (loaded.value === undefined || loaded.value === seen.current) return;
    seen.current = loaded.value;
    void pruneTodayAlerts(
      store,
      loaded.value.map((alert) => alert.key),
    );
  }, [loaded.value, store]);

  const tab = useAtomValue(mobileTabProvider);
  const lastTab = useRef(tab);
  useEffect(() => {
    // The ref starts at the tab current on mount, so appearing on today refreshes nothing here;
    // leaving for another tab and coming back does. It must be written after the test, or the
    // change of tab would never be noticed.
    if (tab === 'today' && lastTab.current !== 'today') void refreshTodayAlerts(store);
    lastTab.current = tab;
  }, [tab, store]);

  // Only a failure with nothing held replaces the block. If a later refresh fails while a list is
  // held, the banners stay.
  if (loaded.failed && !loaded.hasValue) {
    // A list that never loaded is not an all-clear.
    return (
      <div className={styles.alerts}>
        <TalvoAlertBanner
          level={TalvoAlertLevel.warning}
          message={l10n.todayAlertsFailed}
          actionLabel={l10n.todayRetry}
          onAction={() => void refreshTodayAlerts(store)}
          testId="today-alerts-failed"
        />
      </div>
    );
  }
  if (alerts.length === 0) return null;
  // With three alerts the closed block shows the first and the button offers 2 more; with a single
  // alert there is no button.
  const shown = expanded ? alerts : alerts.slice(0, 1);
  return (
    <div className={styles.alerts} data-testid="today-alerts">
      {shown.map((alert) => (
        <TalvoAlertBanner
          key={alert.key}
          level={alert.level}
          message={alert.text}
          icon={alert.icon}
          actionLabel={alertOpens(alert, granted) ? alert.action : undefined}
          onAction={() => openTodayAlert(store, alert, goArea)}
          testId="today-alert"
        />
      ))}
      {alerts.length > 1 && (
        <Button
          className={`${styles.moreAlerts} ${talvoHitArea}`}
          onPress={() => setExpanded((open) => !open)}
          aria-expanded={expanded}
        >
          <TalvoIcon glyph={expanded ? 0xe070 : 0xe06d} size={13} color="var(--talvo-text-muted)" />
          <span>{expanded ? l10n.todayShowLess : l10n.todayMoreAlerts(alerts.length - 1)}</span>
        </Button>
      )}
    </div>
  );
}
