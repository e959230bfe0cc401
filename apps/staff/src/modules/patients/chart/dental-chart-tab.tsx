import { TalvoButton, TalvoButtonKind, TalvoIcon } from '@talvo/ui';
import { type createStore, useAtom, useSetAtom, useStore } from 'jotai';
import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type AppL10n, useAppL10n } from '../../../../l10n';
import { debugLog } from '../../../core/log';
import { apiChartProvider } from '../../../data/repositories/providers';
import { showAppToast } from '../../../shell/app-toast';
import { revealInStrip, type TabProps, useTabList } from '../../shared/tab-list';
import { patientTabProvider } from '../providers';
import { BaseView } from './base-chart';
import { BpeView } from './bpe-view';
import styles from './chart.module.css';
import { useMounted } from './chart-parts';
import { chartSnapshotsProvider, chartSubTabProvider, chartTeethProvider } from './chart-providers';
import { FindingsView } from './findings-view';
import { HistoryView } from './history-view';
import { EndoView, OrthoView, PerioView } from './record-views';

type Store = ReturnType<typeof createStore>;

/** The chart's sub tabs in strip order. */
export function chartSubTabs(l10n: AppL10n): ReadonlyArray<readonly [key: string, label: string]> {
  return [
    ['base', l10n.chartTabBase],
    ['perio', l10n.chartTabPerio],
    ['ortho', l10n.chartTabOrtho],
    ['bpe', l10n.chartTabBpe],
    ['endo', l10n.chartTabEndo],
    ['trauma', l10n.chartTabTrauma],
    ['soft', l10n.chartTabSoft],
    ['history', l10n.chartTabHistory],
  ];
}

/**
 * Saves a snapshot of the chart under the sign-off title of the language in use. Says whether the
 * server made it; without a practice nothing is sent and there is nothing to say.
 */
export async function signOffChart(
  store: Store,
  l10n: AppL10n,
  patientId: string,
): Promise<'signed' | 'failed' | 'skipped'> {
  const repository = store.get(apiChartProvider);
  if (!repository) return 'skipped';
  try {
    await repository.createSnapshot(patientId, l10n.chartSignedOff);
  } catch {
    debugLog('api', 'chart sign-off failed');
    return 'failed';
  }
  void store.set(chartSnapshotsProvider(patientId));
  return 'signed';
}

/**
 * Lets a plain mouse wheel scroll a strip sideways, towards its end as the wheel turns down. A
 * strip that cannot move that way (it fits, or is at its end) leaves the wheel to the page.
 */
function useSidewaysWheel(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const strip = ref.current;
    if (!strip) return;
    const onWheel = (event: WheelEvent) => {
      // Sideways gestures scroll by themselves; a held Ctrl is a zoom.
      if (event.ctrlKey || Math.abs(event.deltaX) >= Math.abs(event.deltaY)) return;
      let step = event.deltaY;
      if (event.deltaMode === WheelEvent.DOM_DELTA_LINE) step *= 16;
      else if (event.deltaMode === WheelEvent.DOM_DELTA_PAGE) step *= strip.clientWidth;
      // The end of a right-to-left strip is on its left.
      if (getComputedStyle(strip).direction === 'rtl') step = -step;
      const before = strip.scrollLeft;
      strip.scrollLeft += step;
      if (strip.scrollLeft !== before) event.preventDefault();
    };
    strip.addEventListener('wheel', onWheel, { passive: false });
    return () => strip.removeEventListener('wheel', onWheel);
  }, [ref]);
}

/** The "chart" tab of the desktop patient record. */
export function DentalChartTab({ patientId }: { patientId: string }) {
  const l10n = useAppL10n();
  const store = useStore();
  const mounted = useMounted();
  const [subTab, setSubTab] = useAtom(chartSubTabProvider);
  const setPatientTab = useSetAtom(patientTabProvider);
  const [signing, setSigning] = useState(false);
  // A second press before the busy state has landed is not a second snapshot.
  const signingNow = useRef(false);
  const tabs = chartSubTabs(l10n);
  const tabList = useTabList(
    tabs.map(([key]) => key),
    subTab,
    setSubTab,
  );
  const strip = useRef<HTMLDivElement | null>(null);
  useSidewaysWheel(strip);
  // The chosen sub tab shown whole, also when the chart opens on it: a tab cut to its first
  // letters at the strip's edge is hard to tell as the chosen one.
  const chosen = tabs.findIndex(([key]) => key === subTab);
  useLayoutEffect(() => {
    const tab = strip.current?.children[chosen];
    if (strip.current && tab instanceof HTMLElement) revealInStrip(strip.current, tab);
  }, [chosen]);

  const signOff = async () => {
    if (signingNow.current) return;
    signingNow.current = true;
    setSigning(true);
    const outcome = await signOffChart(store, l10n, patientId);
    signingNow.current = false;
    if (!mounted.current) return;
    setSigning(false);
    if (outcome === 'signed') {
      showAppToast({
        title: l10n.chartSignedOff,
        body: l10n.chartSignedOffBody,
        icon: 0xe226,
      });
    } else if (outcome === 'failed') {
      showAppToast({
        title: l10n.chartSignOffFailed,
        body: l10n.chartTryAgainConnected,
        icon: 0xe084,
        tint: 0xffdc2626,
      });
    }
  };

  return (
    <div className={styles.tab} data-testid="dental-chart">
      <div className={styles.tabBar}>
        <div
          ref={strip}
          className={styles.strip}
          role="tablist"
          aria-label={l10n.chartSubTabs}
          onKeyDown={tabList.onKeyDown}
        >
          {tabs.map(([key, label]) => (
            <SubTab key={key} label={label} tab={tabList.tab(key)} />
          ))}
        </div>
        <div className={styles.tabActions}>
          <TalvoButton
            label={l10n.chartUndo}
            kind={TalvoButtonKind.secondary}
            small
            icon={<TalvoIcon glyph={0xe145} size={14} />}
            onPressed={() => void store.set(chartTeethProvider(patientId))}
            testId="chart-undo"
          />
          <TalvoButton
            label={l10n.chartSignOff}
            kind={TalvoButtonKind.primary}
            small
            icon={<TalvoIcon glyph={0xe226} size={14} />}
            loading={signing}
            onPressed={() => void signOff()}
            testId="chart-sign-off"
          />
          <TalvoButton
            label={l10n.chartNotes}
            kind={TalvoButtonKind.secondary}
            small
            icon={<TalvoIcon glyph={0xe172} size={14} />}
            onPressed={() => setPatientTab('notes')}
            testId="chart-notes"
          />
        </div>
      </div>
      <div role="tabpanel" {...tabList.panel} className={styles.panel}>
        <SubTabView patientId={patientId} subTab={subTab} />
      </div>
    </div>
  );
}

function SubTab({ label, tab }: { label: string; tab: TabProps }) {
  return (
    <button
      type="button"
      role="tab"
      {...tab}
      className={styles.subTab}
      data-selected={tab['aria-selected'] || undefined}
    >
      {label}
    </button>
  );
}

function SubTabView({ patientId, subTab }: { patientId: string; subTab: string }) {
  const l10n = useAppL10n();
  switch (subTab) {
    case 'perio':
      return <PerioView patientId={patientId} />;
    case 'ortho':
      return <OrthoView patientId={patientId} />;
    case 'bpe':
      return <BpeView patientId={patientId} />;
    case 'endo':
      return <EndoView patientId={patientId} />;
    case 'trauma':
      return <FindingsView patientId={patientId} kind="trauma" emptyMessage={l10n.chartNoTrauma} />;
    case 'soft':
      return <FindingsView patientId={patientId} kind="soft" emptyMessage={l10n.chartNoSoft} />;
    case 'history':
      return <HistoryView patientId={patientId} />;
    default:
      return <BaseView patientId={patientId} />;
  }
}

export default DentalChartTab;
