import { TalvoFixedColors, TalvoIcon, TalvoIconButton } from '@talvo/ui';
import type { AppL10n } from '../../../l10n';
import { useAppL10n } from '../../../l10n';
import { dialogCardProps, showDesktopDialog } from './anchored-popover';
import styles from './shortcuts-overlay.module.css';

/** The label of the shortcut modifier, the same on every platform. */
export function modLabel(l10n: AppL10n): string {
  return l10n.deskModLabel;
}

/** The desktop shortcuts as the overlay lists them: keys ("{mod}" for the modifier) and meaning. */
export function desktopShortcuts(
  l10n: AppL10n,
): ReadonlyArray<readonly [keys: string, meaning: string]> {
  return [
    ['{mod} K', l10n.deskShortcutSearch],
    ['{mod} 1', l10n.deskShortcutToday],
    ['{mod} 2', l10n.deskShortcutCalendar],
    ['{mod} T', l10n.deskShortcutNewTask],
    ['{mod} L', l10n.deskShortcutLock],
    ['{mod} R', l10n.deskShortcutRefresh],
    ['?', l10n.deskShortcutShow],
  ];
}

/** The caps of one key text: "{mod} K" gives the modifier label and "K". */
export function keyCapsOf(keys: string, l10n: AppL10n): string[] {
  return keys.replaceAll('{mod}', modLabel(l10n)).split(' ');
}

/** One key, as printed on a key cap. */
export function KeyCap({ text }: { text: string }) {
  return (
    <kbd className={styles.keyCap} dir="ltr">
      {text}
    </kbd>
  );
}

/** Lists the desktop shortcuts in a small dialog. Returns at once. */
export function showShortcutsOverlay(l10n: AppL10n): void {
  showDesktopDialog({
    barrier: TalvoFixedColors.barrier,
    label: l10n.deskShortcutsTitle,
    testId: 'shortcuts-overlay',
    render: (close) => <ShortcutsCard onClose={close} />,
  });
}

function ShortcutsCard({ onClose }: { onClose: () => void }) {
  const l10n = useAppL10n();
  return (
    <div className={styles.centre}>
      <div className={styles.card} {...dialogCardProps}>
        <div className={styles.header}>
          <h2 className={styles.title}>{l10n.deskShortcutsTitle}</h2>
          <TalvoIconButton
            size={30}
            icon={<TalvoIcon glyph={0xe1b2} size={17} color="var(--talvo-text-muted)" />}
            semanticLabel={l10n.deskClose}
            onTap={onClose}
            testId="shortcuts-close"
          />
        </div>
        <ul className={styles.rows}>
          {desktopShortcuts(l10n).map(([keys, meaning]) => (
            <li key={keys} className={styles.row} data-testid="shortcut-row">
              <span className={styles.meaning}>{meaning}</span>
              {keyCapsOf(keys, l10n).map((cap) => (
                <KeyCap key={cap} text={cap} />
              ))}
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
