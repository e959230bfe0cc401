import type { SessionUser } from '@talvo/domain';
import {
  practitionerColor,
  RoleWording,
  TalvoAvatar,
  type TalvoGlyph,
  TalvoIcon,
  talvoHitArea,
  useTalvoL10n,
} from '@talvo/ui';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { Dialog, Menu, MenuItem, Modal, ModalOverlay, Separator } from 'react-aria-components';
import { AppL10nFa, useAppL10n } from '../../l10n';
import { authControllerProvider } from '../auth/auth-controller';
import { useBackLayer } from './back-stack';
import { confirmSignOut } from './confirm-sign-out';
import styles from './user-menu-avatar.module.css';

/** The menu's width; its right edge lines up with the avatar's. */
export const accountMenuWidth = 268;

/** Where the menu stands in a window `width` wide, below an avatar box. */
export function accountMenuPosition(
  avatar: { bottom: number; right: number },
  width: number,
): { top: number; left: number } {
  const left = Math.min(Math.max(avatar.right - accountMenuWidth, 8), width);
  return { top: avatar.bottom + 6, left };
}

type Choice = 'settings' | 'logout';

interface OpenMenu {
  readonly user: SessionUser;
  readonly practiceName: string | undefined;
  readonly top: number;
  readonly left: number;
}

/** The signed-in user's avatar; a tap opens the account menu just below it. */
export function UserMenuAvatar({ onSettings, size }: { onSettings: () => void; size: number }) {
  const l10n = useAppL10n();
  const store = useStore();
  const { user } = useAtomValue(authControllerProvider);
  const avatarRef = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState<OpenMenu | undefined>(undefined);
  const menuRef = useRef<HTMLDivElement>(null);
  // Opened by Enter or a screen reader, react-aria focuses the menu itself a frame later while
  // drawing its first entry as current, so Enter and the arrows went nowhere: hand focus on.
  useEffect(() => {
    const menu = menuRef.current;
    if (!open || !menu) return;
    const passOn = (event: FocusEvent) => {
      if (event.target === menu) menu.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
    };
    menu.addEventListener('focus', passOn);
    return () => menu.removeEventListener('focus', passOn);
  }, [open]);
  // Back dismisses the menu, as a tap outside it does.
  useBackLayer(open !== undefined, () => setOpen(undefined));
  if (!user) return null;

  const openMenu = () => {
    // The menu shows what holds at the moment it opens.
    const state = store.get(authControllerProvider);
    const box = avatarRef.current?.getBoundingClientRect();
    if (!state.user || !box) return;
    const at = accountMenuPosition(box, document.documentElement.clientWidth);
    setOpen({ user: state.user, practiceName: state.practice?.name, ...at });
  };

  const choose = (choice: Choice) => {
    setOpen(undefined);
    if (!avatarRef.current?.isConnected) return;
    if (choice === 'settings') onSettings();
    else void confirmSignOut(store, l10n);
  };

  return (
    <>
      <button
        ref={avatarRef}
        type="button"
        className={`${styles.avatar} ${talvoHitArea}`}
        style={{ inlineSize: size, blockSize: size }}
        aria-label={l10n.accountMenuFor(user.fullName)}
        aria-haspopup="menu"
        aria-expanded={open !== undefined}
        onClick={openMenu}
        data-testid="user-menu-avatar"
      >
        <TalvoAvatar name={user.fullName} color={practitionerColor(user.fullName)} size={size} />
      </button>
      {open && (
        <ModalOverlay
          isOpen
          // A tap outside the menu closes it, handled here: react-aria's hidden dismiss control
          // has no Persian name. Escape closes through onOpenChange, Back through the back stack.
          isDismissable={false}
          onOpenChange={(isOpen) => {
            if (!isOpen) setOpen(undefined);
          }}
          // Closed on the click, not the press, so the end of the tap cannot reach what the
          // overlay covered.
          onClick={(event) => {
            if (event.target === event.currentTarget) setOpen(undefined);
          }}
          className={styles.overlay}
        >
          <Modal
            className={styles.menu}
            style={{ top: open.top, left: open.left, inlineSize: accountMenuWidth }}
          >
            <Dialog aria-label={l10n.accountMenuFor(open.user.fullName)} className={styles.dialog}>
              <UserMenuHeader user={open.user} practiceName={open.practiceName} />
              <Separator className={styles.divider} />
              <Menu
                aria-label={l10n.accountMenuFor(open.user.fullName)}
                onAction={(key) => choose(key as Choice)}
                className={styles.entries}
                autoFocus="first"
                ref={menuRef}
              >
                <Entry id="settings" icon={0xe154} label={l10n.navSettings} />
                <Separator className={styles.divider} />
                <Entry id="logout" icon={0xe10e} label={l10n.authSignOut} danger />
              </Menu>
            </Dialog>
          </Modal>
        </ModalOverlay>
      )}
    </>
  );
}

function Entry({
  id,
  icon,
  label,
  danger = false,
}: {
  id: Choice;
  icon: TalvoGlyph;
  label: string;
  danger?: boolean;
}) {
  return (
    <MenuItem id={id} textValue={label} className={styles.entry} data-danger={danger || undefined}>
      <TalvoIcon glyph={icon} size={16} />
      <span className={styles.entryLabel}>{label}</span>
    </MenuItem>
  );
}

/** Who is signed in, in which role and practice. */
function UserMenuHeader({
  user,
  practiceName,
}: {
  user: SessionUser;
  practiceName: string | undefined;
}) {
  const l10n = useAppL10n();
  const talvo = useTalvoL10n();
  const membership = user.entitlements;
  const name =
    membership !== undefined && membership.displayName !== ''
      ? membership.displayName
      : user.fullName;
  // The server's role label is English; Persian always says the catalogue's word.
  const role =
    l10n instanceof AppL10nFa || membership === undefined
      ? RoleWording.labelOf(user.role, talvo)
      : membership.roleLabel;
  return (
    <div className={styles.header} data-testid="user-menu-header">
      <TalvoAvatar name={user.fullName} color={practitionerColor(user.fullName)} size={40} />
      <div className={styles.who}>
        <span className={styles.name}>{name}</span>
        {practiceName !== undefined && practiceName !== '' ? (
          // The practice's name runs its own way, so a cut ends it rather than taking its start
          // (a Persian name on an English line lost its first word).
          <span className={`${styles.second} ${styles.roleAndPractice}`}>
            <span className={styles.role}>{`${role} · `}</span>
            <span className={styles.practice} dir="auto" data-testid="user-menu-practice">
              {practiceName}
            </span>
          </span>
        ) : (
          <span className={styles.second}>{role}</span>
        )}
        {user.email !== '' && <span className={styles.email}>{user.email}</span>}
      </div>
    </div>
  );
}
