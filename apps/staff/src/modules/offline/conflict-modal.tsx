/*
 * Shows the local and cloud sides of one queue entry's conflict and hands the user's choice to the
 * offline controller. showConflictModal puts the entry in an atom of the given store, tagged with
 * the current sync pair, and the host that mounted last reads it from there and draws the dialog.
 * Closing sets the atom back to undefined; choosing a resolution closes first and lets the
 * controller work on in the background. The open entry belongs to a store, while the list of hosts
 * is shared by the whole module.
 */
import type { ConflictResolution, JsonObject, QueueEntry } from '@talvo/sync';
import {
  TalvoButton,
  TalvoButtonKind,
  type TalvoGlyph,
  TalvoIcon,
  TalvoIconButton,
} from '@talvo/ui';
import { atom, type createStore, useAtomValue, useStore } from 'jotai';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Dialog, Heading, Modal, ModalOverlay } from 'react-aria-components';
import { type AppL10n, useAppL10n } from '../../../l10n';
import { offlineControllerOf } from '../../data/offline-providers';
import { syncPairProvider } from '../../data/offline-store';
import styles from './conflict-modal.module.css';

type Store = ReturnType<typeof createStore>;

// The entry whose conflict is open, for the session that opened it.
const openConflictProvider = atom<
  { readonly pair: string; readonly entry: QueueEntry } | undefined
>(undefined);

/** The dialog's title for an entry type. */
export function conflictTitle(l10n: AppL10n, type: string): string {
  return type === 'appointment-status' || type === 'appointment.status'
    ? l10n.conflictAppointmentTitle
    : l10n.conflictOtherTitle;
}

/** Opens the conflict dialog of an entry; an entry without a conflict record opens nothing. */
export function showConflictModal(store: Store, entry: QueueEntry): void {
  if (entry.conflict === undefined) return;
  // Storing the pair beside the entry lets the host notice that the session has changed since, and
  // then draw nothing.
  store.set(openConflictProvider, { pair: store.get(syncPairProvider), entry });
}

// Several views may hold a host (the queue page, the shell's notice stack); the latest draws.
let hosts: readonly symbol[] = [];
const hostListeners = new Set<() => void>();
/**
 * The assignment has to come before the loop, because a woken host rereads the last element of the
 * list at once.
 */
function setHosts(next: readonly symbol[]) {
  hosts = next;
  for (const listener of hostListeners) listener();
}
/**
 * Kept at module level so its identity is stable; a function made during render would have React
 * unsubscribe and subscribe again each time.
 */
function subscribeHosts(listener: () => void) {
  hostListeners.add(listener);
  return () => hostListeners.delete(listener);
}

/** Draws the open conflict dialog. */
export function ConflictModalHost() {
  // The initialiser runs once per mount, so the symbol stays the same through re-renders and the
  // comparison with the latest host holds.
  const [me] = useState(() => Symbol('conflict-host'));
  useEffect(() => {
    // Registration happens after the first commit, so a host draws nothing on its first render.
    // With A and then B mounted the list is [A, B] and B draws; once B leaves it is [A] and A
    // takes over.
    setHosts([...hosts, me]);
    return () => setHosts(hosts.filter((host) => host !== me));
  }, [me]);
  // The snapshot is a single symbol, so a change to the list re-renders a host only if the last
  // element changed. With no host registered it is undefined.
  const latest = useSyncExternalStore(
    subscribeHosts,
    () => hosts[hosts.length - 1],
    () => hosts[hosts.length - 1],
  );
  const store = useStore();
  const open = useAtomValue(openConflictProvider);
  const pair = useAtomValue(syncPairProvider);
  if (latest !== me || open === undefined || open.pair !== pair) return null;
  // The key remounts the dialog for another entry, which puts the chosen side back to cloud.
  return (
    <ConflictDialog
      key={open.entry.id}
      entry={open.entry}
      onClose={() => store.set(openConflictProvider, undefined)}
    />
  );
}

type Side = 'local' | 'cloud';

/**
 * A missing or non-string value becomes an empty string, so the card still draws.
 */
const texts = (map: JsonObject, key: string): string => {
  const value = map[key];
  return typeof value === 'string' ? value : '';
};

function ConflictDialog({ entry, onClose }: { entry: QueueEntry; onClose: () => void }) {
  const l10n = useAppL10n();
  const store = useStore();
  // Cloud starts chosen whatever the recommendation text says, so pressing keep at once sends
  // 'keepCloud'.
  const [side, setSide] = useState<Side>('cloud');
  const conflict = entry.conflict;
  // Must stay below the hooks, which have to run in the same order on each render.
  if (conflict === undefined) return null;
  const subtitle = typeof entry.payload.title === 'string' ? entry.payload.title : conflict.reason;
  const resolve = (resolution: ConflictResolution) => {
    // Closes without waiting for the controller; a rejection is swallowed and leaves the dialog
    // closed.
    onClose();
    offlineControllerOf(store)
      .resolve(entry.id, resolution)
      .catch(() => {});
  };
  return (
    <ModalOverlay
      isOpen
      // The barrier closes it here rather than through react-aria's hidden dismiss control,
      // whose name is English only; Escape still closes it.
      isDismissable={false}
      onClick={(event) => {
        // Clicks inside the modal bubble up to here with another target, so only one on the
        // overlay itself closes the dialog.
        if (event.target === event.currentTarget) onClose();
      }}
      onOpenChange={(isOpen) => {
        if (!isOpen) onClose();
      }}
      className={styles.overlay}
    >
      <Modal className={styles.modal}>
        <Dialog className={styles.dialog} data-testid="conflict-dialog">
          <div className={styles.head}>
            <span className={styles.headTile}>
              <TalvoIcon glyph={0xe193} size={19} color="#dc2626" />
            </span>
            <div className={styles.headText}>
              <Heading slot="title" className={styles.heading}>
                {conflictTitle(l10n, entry.type)}
              </Heading>
              <p className={styles.small}>{subtitle}</p>
            </div>
            <TalvoIconButton
              icon={<TalvoIcon glyph={0xe1b2} size={17} color="var(--talvo-text-muted)" />}
              size={30}
              semanticLabel={l10n.conflictClose}
              onTap={onClose}
            />
          </div>
          <div className={styles.sides}>
            <SideCard
              label={l10n.conflictLocal}
              glyph={0xe11d}
              map={conflict.local}
              chosen={side === 'local'}
              onChoose={() => setSide('local')}
              testId="conflict-local"
            />
            <SideCard
              label={l10n.conflictCloud}
              glyph={0xe088}
              map={conflict.cloud}
              chosen={side === 'cloud'}
              onChoose={() => setSide('cloud')}
              testId="conflict-cloud"
            />
          </div>
          <div className={styles.recommendation}>
            <TalvoIcon glyph={0xe1c2} size={15} color="var(--talvo-accent)" />
            <p className={styles.recommendationText}>
              <strong>{l10n.conflictRecommended}</strong>{' '}
              {conflict.recommendationReason ?? l10n.conflictMoreRecent}
            </p>
          </div>
          <div className={styles.actions}>
            <TalvoButton
              label={l10n.conflictEscalate}
              kind={TalvoButtonKind.ghost}
              small
              icon={<TalvoIcon glyph={0xe342} size={15} color="var(--talvo-text-muted)" />}
              onPressed={() => resolve('escalate')}
            />
            <span className={styles.flex} />
            <TalvoButton
              label={l10n.conflictLater}
              kind={TalvoButtonKind.secondary}
              onPressed={onClose}
            />
            <TalvoButton
              label={side === 'cloud' ? l10n.conflictKeepCloud : l10n.conflictKeepLocal}
              kind={TalvoButtonKind.primary}
              onPressed={() => resolve(side === 'cloud' ? 'keepCloud' : 'keepLocal')}
              testId="conflict-keep"
            />
          </div>
        </Dialog>
      </Modal>
    </ModalOverlay>
  );
}

/**
 * One side of the conflict as a toggle button. It holds no state: the parent owns the choice and
 * passes chosen to both cards, so exactly one is pressed at a time.
 */
function SideCard({
  label,
  glyph,
  map,
  chosen,
  onChoose,
  testId,
}: {
  label: string;
  glyph: TalvoGlyph;
  map: JsonObject;
  chosen: boolean;
  onChoose: () => void;
  testId: string;
}) {
  const tint = chosen ? 'var(--talvo-accent)' : 'var(--talvo-text-muted)';
  // An unchosen card has no data-chosen attribute, because undefined drops it while false would be
  // written as the text 'false'.
  return (
    <button
      type="button"
      className={styles.side}
      data-chosen={chosen || undefined}
      aria-pressed={chosen}
      onClick={onChoose}
      data-testid={testId}
    >
      <span className={styles.sideHead} style={{ color: tint }}>
        <TalvoIcon glyph={glyph} size={15} color={tint} />
        <span className={styles.overline}>{label}</span>
        {chosen && (
          <>
            <span className={styles.flex} />
            <TalvoIcon glyph={0xe226} size={15} color="var(--talvo-accent)" />
          </>
        )}
      </span>
      <span className={styles.change}>{texts(map, 'change')}</span>
      <span className={styles.caption}>{texts(map, 'who')}</span>
      <span className={styles.caption}>{texts(map, 'when')}</span>
    </button>
  );
}
