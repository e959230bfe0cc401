/*
 * Loads the notification preferences, shows a switch for each and writes a flipped one back to the
 * server. Reading happens on mount and on retry and takes the page through loading to done or
 * failed. A flip changes the row at once and is taken back if saving fails. A ref tells running
 * calls whether the page is still mounted, so late answers leave its state alone.
 */
import { TalvoCard, TalvoDivided, TalvoEmptyState, TalvoSpinner } from '@talvo/ui';
import { useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppL10n } from '../../../l10n';
import { apiErrorDetail } from '../../core/http-client';
import { apiNotificationsProvider, type PreferenceRow } from '../../data/repositories';
import { showAppToast } from '../../shell/app-toast';
import moreStyles from '../more/more.module.css';
import { LoadFailed } from '../more/more-page';
import { isQuietKind, notifPrefMeta, notifSummaryProvider } from './providers';
import styles from './settings.module.css';
import { ToggleRow } from './settings-rows';

type Load = 'loading' | 'failed' | 'done';

/** One switch per notification kind, for in-app delivery; the server keeps the choice. */
export function NotificationsPage() {
  const l10n = useAppL10n();
  const store = useStore();
  const [rows, setRows] = useState<readonly PreferenceRow[]>([]);
  const [load, setLoad] = useState<Load>('loading');
  // A ref and not state, because a call already under way must see the current value and changing
  // it needs no redraw.
  const shown = useRef(true);

  // Kept identical while the store is the same; otherwise the effect below would see a new
  // function and read again after each render.
  const read = useCallback(async () => {
    const repository = store.get(apiNotificationsProvider);
    // Without a repository the load counts as done, and with no rows read the page falls to its
    // empty state.
    if (repository === undefined) {
      setLoad('done');
      return;
    }
    // Set again for a retry, so the spinner replaces the failure card while the new request runs.
    setLoad('loading');
    try {
      const preferences = await repository.preferences();
      if (!shown.current) return;
      setRows(preferences);
      setLoad('done');
    } catch {
      if (shown.current) setLoad('failed');
    }
  }, [store]);

  useEffect(() => {
    // Set here as well as at creation, because React's Strict Mode runs the cleanup and then the
    // effect again in development, and the ref would otherwise stay false.
    shown.current = true;
    void read();
    return () => {
      shown.current = false;
    };
  }, [read]);

  // The row's email and sms values are sent back as they were, so only the in-app choice changes.
  const flip = async (row: PreferenceRow, inApp: boolean) => {
    // Works on the current list and touches one kind, so two switches flipped in quick succession
    // do not undo each other when one of them fails.
    const place = (value: boolean) =>
      setRows((current) => current.map((r) => (r.kind === row.kind ? { ...r, inApp: value } : r)));
    place(inApp);
    const repository = store.get(apiNotificationsProvider);
    if (repository === undefined) return;
    try {
      await repository.setPreference(row.kind, inApp, row.email, row.sms);
      // Comes after the awaited save, since the summary counts the switched-on kinds from the same
      // server preferences.
      void store.set(notifSummaryProvider);
    } catch (error) {
      // The switch goes back to what the server still holds.
      if (shown.current) place(!inApp);
      // Shown even if the page has been left meanwhile, so the user still learns that the choice
      // was not kept.
      showAppToast({
        title: l10n.notifSaveFailed,
        body: apiErrorDetail(error) ?? l10n.morePleaseTryAgain,
        icon: 0xe193,
        tint: 0xffdc2626,
      });
    }
  };

  // The order of these checks matters: the list is empty until the first answer arrives, so
  // testing its length first would show the empty state during loading and after a failure.
  if (load === 'loading') {
    return (
      <div className={styles.spinner}>
        <TalvoSpinner size={22} stroke={2.4} color="accent" />
      </div>
    );
  }
  if (load === 'failed') {
    return (
      <TalvoCard>
        <LoadFailed title={l10n.notifPrefsLoadFailed} onRetry={() => void read()} />
      </TalvoCard>
    );
  }
  if (rows.length === 0) {
    return (
      <TalvoEmptyState
        title={l10n.notifEmptyTitle}
        message={l10n.notifEmptyMessage}
        icon={0xe05a}
      />
    );
  }
  const toggle = (row: PreferenceRow) => {
    const [icon, color] = notifPrefMeta(row.kind);
    return (
      <ToggleRow
        key={row.kind}
        title={row.label}
        caption={row.description === '' ? undefined : row.description}
        icon={icon}
        iconColor={color}
        value={row.inApp}
        onChanged={(value) => void flip(row, value)}
        testId={`pref-${row.kind}`}
      />
    );
  };
  // Both filters use the same test, so each row lands in exactly one of the two cards and keeps
  // the server's order there.
  const quiet = rows.filter((row) => isQuietKind(row.kind));
  const main = rows.filter((row) => !isQuietKind(row.kind));
  return (
    <div className={styles.stack}>
      <TalvoCard padding={0}>
        <h2 className={moreStyles.cardHead}>{l10n.notifNotifyMe}</h2>
        <TalvoDivided>{main.map(toggle)}</TalvoDivided>
      </TalvoCard>
      {quiet.length > 0 && (
        <TalvoCard padding={0}>
          <TalvoDivided>{quiet.map(toggle)}</TalvoDivided>
        </TalvoCard>
      )}
      <p className={moreStyles.caption}>{l10n.notifCaption}</p>
    </div>
  );
}
