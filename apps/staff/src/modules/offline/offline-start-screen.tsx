/*
 * Draws a page listing what stays usable offline and what waits for the cloud, with a note on the
 * cached data and a button to go on. The texts come from the localisation object, and the last
 * sync is read from an atom, so the note follows it while the page is open. The page navigates
 * nowhere itself: the button calls onContinue and the caller decides what comes next.
 */
import { TalvoButton, type TalvoGlyph, TalvoIcon } from '@talvo/ui';
import { useAtomValue } from 'jotai';
import { type AppL10n, useAppL10n } from '../../../l10n';
import { formatLastSync, lastSyncProvider } from '../../data/offline-providers';
import styles from './offline-start-screen.module.css';

/**
 * Glyph numbers for TalvoIcon: this one heads the page, check and cross mark the rows of the two
 * lists, and lock goes before the cache note.
 */
const cloudOff = 0xe08d;
const check = 0xe06c;
const cross = 0xe1b2;
const lock = 0xe10b;

/** How long the cached day lasts on the device, as the note tells the user. */
const cacheHours = 24;

export interface OfflineStartScreenProps {
  /** Runs when the user goes on into the offline pages. */
  onContinue: () => void;
}

/**
 * Rows appear in this order. The text of a row is also its React key, so two entries of one list
 * must not read the same in a language.
 */
function available(l10n: AppL10n): string[] {
  return [
    l10n.offlineStartAvailableDiary,
    l10n.offlineStartAvailablePatients,
    l10n.offlineStartAvailableAlerts,
    l10n.offlineStartAvailableStatus,
    l10n.offlineStartAvailableStaff,
  ];
}

function blocked(l10n: AppL10n): string[] {
  return [
    l10n.offlineStartBlockedClaims,
    l10n.offlineStartBlockedCharting,
    l10n.offlineStartBlockedPayments,
    l10n.offlineStartBlockedRecords,
    l10n.offlineStartBlockedSearch,
    l10n.offlineStartBlockedAdmin,
  ];
}

/** The first page of the offline limited mode: what still works, what waits for the cloud. */
export function OfflineStartScreen({ onContinue }: OfflineStartScreenProps) {
  const l10n = useAppL10n();
  // Before the first sync formatLastSync still gives words for the note, in English 'Not yet
  // synced'.
  const lastSync = useAtomValue(lastSyncProvider);
  // The section takes its accessible name from the h1 through a fixed id, so two copies of the
  // page in one document would clash.
  return (
    <div className={styles.page} data-testid="offline-start">
      <section className={styles.card} aria-labelledby="offline-start-title">
        <div className={styles.header}>
          <div className={styles.tile}>
            <TalvoIcon glyph={cloudOff} size={22} color="#b45309" />
          </div>
          <div className={styles.headerText}>
            <h1 id="offline-start-title" className={styles.title}>
              {l10n.offlineStartTitle}
            </h1>
            <p className={styles.lead}>{l10n.offlineStartLead}</p>
          </div>
        </div>
        <div className={styles.lists}>
          <StartList
            heading={l10n.offlineStartAvailableHeading}
            headingColor="var(--talvo-accent)"
            items={available(l10n)}
            glyph={check}
            glyphColor="var(--talvo-accent)"
          />
          <StartList
            heading={l10n.offlineStartBlockedHeading}
            headingColor="#dc2626"
            items={blocked(l10n)}
            glyph={cross}
            glyphColor="var(--talvo-text-faint)"
          />
        </div>
        <p className={styles.note}>
          <TalvoIcon glyph={lock} size={13} color="var(--talvo-text-muted)" />
          <span>{l10n.offlineStartCacheNote(cacheHours, formatLastSync(lastSync, l10n))}</span>
        </p>
        <div className={styles.continue}>
          <TalvoButton label={l10n.offlineStartContinue} expand onPressed={onContinue} />
        </div>
      </section>
    </div>
  );
}

interface StartListProps {
  heading: string;
  /**
   * Used as a CSS colour: one list passes a theme variable and the other a hex value.
   */
  headingColor: string;
  items: readonly string[];
  glyph: TalvoGlyph;
  glyphColor: string;
}

/**
 * Gives both lists the same shape; the glyph is the same for each row, since a list as a whole is
 * either available or blocked.
 */
function StartList({ heading, headingColor, items, glyph, glyphColor }: StartListProps) {
  return (
    <div className={styles.list}>
      <h2 className={styles.listHeading} style={{ color: headingColor }}>
        {heading}
      </h2>
      <ul className={styles.items}>
        {items.map((item) => (
          <li key={item} className={styles.item}>
            <TalvoIcon glyph={glyph} size={14} color={glyphColor} className={styles.glyph} />
            <span>{item}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}
