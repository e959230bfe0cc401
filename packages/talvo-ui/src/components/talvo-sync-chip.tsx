/*
 * Turns one sync state into a small button with a dot, an icon and a localised text. A table gives
 * each state its look, and that member object is what travels through the code: its name picks the
 * text and the `data-state` attribute, its colours and glyph go to the drawing. The component
 * keeps no state of its own, so the chip changes when the parent passes another member or count.
 */
import { enumeration, type MemberOf } from '@talvo/domain';
import type { CSSProperties } from 'react';
import { Button } from 'react-aria-components';
import { type TalvoGlyph, TalvoIcon } from '../icons/talvo-icon';
import type { TalvoL10n } from '../l10n/talvo-l10n';
import { useTalvoL10n } from '../l10n/talvo-l10n-scope';
import { TalvoFixedColors } from '../tokens/talvo-colors';
import common from './common.module.css';
import { paint, type TalvoPaint } from './paint';
import { TalvoDot } from './talvo-chip';
import styles from './talvo-sync-chip.module.css';

interface SyncLook {
  readonly foreground: TalvoPaint;
  readonly background: TalvoPaint;
  readonly border: TalvoPaint;
  readonly dot: TalvoPaint;
  readonly glyph: TalvoGlyph;
}

const members = enumeration('TalvoSyncState', {
  online: {
    foreground: 'accent',
    background: 0x1a0e8a5f,
    border: 0x400e8a5f,
    dot: 'accent',
    glyph: 0xe66e,
  } as SyncLook,
  syncing: {
    foreground: 'blue',
    background: 0x1a1e88ff,
    border: 0x4d1e88ff,
    dot: 'blue',
    glyph: 0xe145,
  } as SyncLook,
  offline: {
    foreground: 0xff7a4e07,
    background: 0xfffce9c8,
    border: 0xfff0c878,
    dot: 0xffb45309,
    glyph: 0xe08d,
  } as SyncLook,
  conflict: {
    foreground: TalvoFixedColors.red,
    background: 0x1adc2626,
    border: 0x4ddc2626,
    dot: TalvoFixedColors.red,
    glyph: 0xe193,
  } as SyncLook,
});
/**
 * Pass these very members as `state`: the icon turns only for the same object as
 * `TalvoSyncState.syncing`, so a copy with equal fields would stand still.
 */
export const TalvoSyncState = members;
export type TalvoSyncState = MemberOf<typeof members>;

/** The chip's text for a state and a queued count. */
export function syncChipText(l10n: TalvoL10n, state: TalvoSyncState, queued: number): string {
  // There is no default case: a state added to the table needs a case here too, or the call
  // returns undefined.
  switch (state.name) {
    case 'online':
      return l10n.syncChipOnline;
    case 'syncing':
      return l10n.syncChipSyncing;
    case 'offline':
      // The count matters only while offline: 3 gives the queued text with 3, while 0 gives the
      // plain offline text.
      return queued >= 1 ? l10n.syncChipOfflineQueued(queued) : l10n.syncChipOffline;
    case 'conflict':
      return l10n.syncChipConflict;
  }
}

export interface TalvoSyncChipProps {
  state: TalvoSyncState;
  /** Changes waiting to be sent. */
  queued?: number;
  /** The chip has no action of its own; a screen that opens something from it passes it here. */
  onTap?: (() => void) | undefined;
  testId?: string;
}

/** Whether the app is online and in step, synchronising, or offline with queued changes. */
export function TalvoSyncChip({ state, queued = 0, onTap, testId }: TalvoSyncChipProps) {
  const l10n = useTalvoL10n();
  // Used for both the visible span and the `aria-label`, which replaces the button's content as
  // its spoken name.
  const text = syncChipText(l10n, state, queued);
  const style = {
    '--fg': paint(state.foreground),
    '--bg': paint(state.background),
    '--edge': paint(state.border),
  } as CSSProperties;
  return (
    <Button
      className={`${styles.chip} ${common.focusRing}`}
      style={style}
      aria-label={`${l10n.syncChipPrefix}${text}`}
      data-state={state.name}
      data-testid={testId}
      onPress={onTap ? () => onTap() : undefined}
    >
      <TalvoDot color={state.dot} />
      <TalvoIcon
        glyph={state.glyph}
        size={13}
        className={state === TalvoSyncState.syncing ? styles.turning : undefined}
      />
      <span className={styles.text}>{text}</span>
    </Button>
  );
}
