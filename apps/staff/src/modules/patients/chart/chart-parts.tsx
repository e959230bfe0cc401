import type { WireDateTime } from '@talvo/api';
import {
  KeloDate,
  type KeloLocale,
  TalvoButton,
  TalvoButtonKind,
  TalvoEmptyState,
  type TalvoGlyph,
  TalvoIcon,
  TalvoSpinner,
  useKeloLocale,
} from '@talvo/ui';
import { type ReactNode, useEffect, useRef } from 'react';
import { Dialog, Menu, MenuItem, Modal, ModalOverlay } from 'react-aria-components';
import { useAppL10n } from '../../../../l10n';
import type { Loaded } from '../../../data/api/load-atom';
import { useBackLayer } from '../../../shell/back-stack';
import { FailedWithRetry } from '../failed-with-retry';
import styles from './chart.module.css';

// View parts shared by the chart's record views.

/** The held time of a server time, as the date helpers read it. */
export function localOf(time: WireDateTime): WireDateTime {
  return time.isUtc ? time.toLocal() : time;
}

/** A small centred spinner while a record has not arrived. */
export function ChartLoading() {
  return (
    <div className={styles.loading} data-testid="chart-loading">
      <TalvoSpinner size={18} stroke={2} />
    </div>
  );
}

/** One line in a row of the chart saying what could not be loaded, with Retry. */
export function FailedLine({
  text,
  onRetry,
  testId,
}: {
  text: string;
  onRetry: () => void;
  testId: string;
}) {
  const l10n = useAppL10n();
  return (
    <span className={styles.noPlan} role="alert" data-testid={testId}>
      <TalvoIcon glyph={0xe077} size={16} color="var(--talvo-text-muted)" />
      <span>{text}</span>
      <TalvoButton
        label={l10n.patientsRetry}
        kind={TalvoButtonKind.secondary}
        small
        onPressed={onRetry}
      />
    </span>
  );
}

/** The records of a list load: none on error, none while loading without a value. */
export function listOf<T>(loaded: Loaded<readonly T[]>): readonly T[] {
  return loaded.value ?? [];
}

/** Loading without a value yet: the spinner shows instead of the view. */
export function stillLoading(loaded: Loaded<unknown>): boolean {
  return loaded.loading && !loaded.hasValue;
}

/**
 * What a record view shows before it has records: the spinner while the first load runs, the
 * failure with Retry when it failed (an empty message would say there is nothing on record).
 */
export function RecordGate({
  loaded,
  reload,
  children,
}: {
  loaded: Loaded<unknown>;
  reload: () => Promise<void>;
  children?: ReactNode;
}) {
  const l10n = useAppL10n();
  if (stillLoading(loaded)) return <ChartLoading />;
  if (!loaded.hasValue) {
    return (
      <FailedWithRetry
        title={l10n.chartRecordsFailed}
        onRetry={() => void reload()}
        testId="chart-records-failed"
      />
    );
  }
  return <>{children}</>;
}

export function RecordScaffold({
  empty,
  message,
  icon = 0xe086,
  children,
}: {
  empty: boolean;
  message: string;
  icon?: TalvoGlyph;
  children: ReactNode;
}) {
  if (empty) {
    return (
      <div className={styles.empty}>
        <TalvoEmptyState title={message} icon={icon} testId="chart-empty" />
      </div>
    );
  }
  return <>{children}</>;
}

/** A record's title and, under it, who recorded it and when. */
export function RecordHead({
  title,
  by,
  at,
}: {
  title: string;
  by: string | null | undefined;
  at: WireDateTime | null | undefined;
}) {
  const locale = useKeloLocale();
  const parts: string[] = [];
  if (by) parts.push(by);
  if (at) parts.push(KeloDate.numeric(localOf(at), locale));
  return (
    <div className={styles.recordHead}>
      <span className={styles.recordTitle}>{title}</span>
      {parts.length > 0 && <span className={styles.recordBy}>{parts.join(' · ')}</span>}
    </div>
  );
}

/** One label and value row; an empty value shows a dash. */
export function Kv({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.kv}>
      <span className={styles.kvLabel}>{label}</span>
      <span className={styles.kvValue}>{value === '' ? '—' : value}</span>
    </div>
  );
}

export function dateText(time: WireDateTime, locale: KeloLocale): string {
  return KeloDate.medium(localOf(time), locale);
}

/** Tells whether the view that started an action is still shown when it ends. */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

export interface ChoiceMenuItem {
  readonly key: string;
  readonly label: string;
  readonly leading?: ReactNode;
}

/** Where a press landed, for a menu that opens at it. */
export interface PressPoint {
  readonly x: number;
  readonly y: number;
}

const menuWidth = 280;

/**
 * A small menu at the point of a press; choosing calls `onChoose`, a press outside or Escape
 * closes it and changes nothing.
 */
export function ChoiceMenu({
  at,
  label,
  items,
  ticked,
  onChoose,
  onClose,
}: {
  at: PressPoint;
  label: string;
  items: readonly ChoiceMenuItem[];
  /** The key of the item that carries the tick, if any. */
  ticked: string | undefined;
  onChoose: (key: string) => void;
  onClose: () => void;
}) {
  useBackLayer(true, onClose);
  const width = document.documentElement.clientWidth;
  const height = document.documentElement.clientHeight;
  const left = Math.max(8, Math.min(at.x, width - menuWidth - 8));
  const top = Math.max(8, Math.min(at.y, height - items.length * 40 - 24));
  return (
    <ModalOverlay
      isOpen
      isDismissable
      onOpenChange={(isOpen) => {
        if (!isOpen) onClose();
      }}
      className={styles.menuOverlay}
    >
      <Modal className={styles.menu} style={{ top, left, maxInlineSize: menuWidth }}>
        <Dialog aria-label={label} className={styles.menuDialog}>
          <Menu
            aria-label={label}
            autoFocus="first"
            onAction={(key) => onChoose(String(key))}
            className={styles.menuItems}
            data-testid="chart-menu"
          >
            {items.map((item) => (
              <MenuItem
                key={item.key}
                id={item.key}
                textValue={item.label}
                className={styles.menuItem}
              >
                {item.leading}
                <span className={styles.menuLabel}>{item.label}</span>
                {ticked === item.key && (
                  <TalvoIcon glyph={0xe06c} size={14} color="var(--talvo-accent)" />
                )}
              </MenuItem>
            ))}
          </Menu>
        </Dialog>
      </Modal>
    </ModalOverlay>
  );
}
