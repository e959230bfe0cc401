/*
 * Builds the desktop settings page from four cards that share the jotai store but hold no state in
 * common through props. The device card shows facts about this computer and can refresh or clear
 * the offline cache; the security card switches biometric unlock; another lists what is cached;
 * the last shows trusted devices and signs them out. Both destructive actions follow one path: ask
 * through `confirmDesk`, stop unless the answer is true, run the action, then show a toast only if
 * the card is still mounted.
 */
import { QueueState } from '@talvo/sync';
import {
  KeloBidi,
  showTalvoSheet,
  TalvoButton,
  TalvoButtonKind,
  TalvoCard,
  TalvoChip,
  TalvoDataTable,
  TalvoEmptyState,
  TalvoIcon,
  TalvoListSkeleton,
  TalvoSectionHead,
  TalvoSwitch,
  TalvoTd,
} from '@talvo/ui';
import { atom, useAtomValue, useStore } from 'jotai';
import { unwrap } from 'jotai/utils';
import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { type AppL10n, useAppL10n } from '../../../l10n';
import { StaffLanguageSwitch } from '../../app/staff-language-switch';
import { authControllerProvider } from '../../auth/auth-controller';
import {
  autoLockMinutesProvider,
  biometricSupportAnswerProvider,
  biometricUnlockEnabledProvider,
  biometricUnlockNotifierOf,
} from '../../auth/pin';
import { appVersionProvider, deviceAndOs } from '../../data/api/app-info';
import { useLoad } from '../../data/api/load-atom';
import {
  cacheBytesProvider,
  formatBytes,
  formatLastSync,
  lastSyncProvider,
  syncQueueProvider,
} from '../../data/offline-providers';
import type { DeviceRow } from '../../data/repositories';
import { showAppToast } from '../../shell/app-toast';
import { DeskPage, DeskTwoCol } from '../../shell/desk-page';
import { biometricEnrolHint } from '../settings/security-page';
import styles from './desk-pages.module.css';
import {
  clearLocalCache,
  refreshCacheNow,
  TrustedDevicesNotifier,
  trustedDevicesProvider,
} from './desk-settings';

type Store = ReturnType<typeof useStore>;

/**
 * The chip takes its colour as a packed number and the icon on the clear button takes a CSS
 * string, so the same red is kept in both forms and must be changed in both.
 */
const red = 0xffdc2626;
const redCss = '#dc2626';
/**
 * The devices table's last column, at least: its share alone cuts the "revoked" chip on a
 * 1280-px screen; this holds the widest chip or Sign out of either language, padding included.
 */
const deviceActionWidth = 88;
/** How long the offline cache keeps an entry, in hours. */
const cacheLifetimeHours = 24;

// The file's size while it is measured again keeps the last figure; a failed measure shows none.
const cacheBytesShownProvider = unwrap(
  atom(async (get) => {
    // The await has to stay inside the `try`: returning the bare promise would let a rejection
    // pass the `catch` and reach the components that read the unwrapped atom.
    try {
      return await get(cacheBytesProvider);
    } catch {
      return undefined;
    }
  }),
  (previous) => previous,
);

/** Asks before an action that cannot be undone; true only for the confirm button. */
async function confirmDesk(
  title: string,
  body: ReactNode,
  confirmLabel: string,
  l10n: AppL10n,
  testId: string,
): Promise<boolean> {
  // The sheet's promise settles with whatever value `close` is given: false from the cancel
  // button, true from the confirm button, whose test id is the sheet's own plus "-confirm".
  const answer = await showTalvoSheet<boolean>({
    title,
    tablet: true,
    testId,
    body: () => <div className={styles.confirmBody}>{body}</div>,
    footer: (sheet) => (
      <div className={styles.confirmButtons}>
        <TalvoButton
          label={l10n.deskCancel}
          kind={TalvoButtonKind.secondary}
          expand
          onPressed={() => sheet.close(false)}
        />
        <TalvoButton
          label={confirmLabel}
          kind={TalvoButtonKind.danger}
          expand
          onPressed={() => sheet.close(true)}
          testId={`${testId}-confirm`}
        />
      </div>
    ),
  });
  // Strict comparison turns any answer but true, undefined included, into a refusal, so callers
  // can act on the result without a further check.
  return answer === true;
}

/** Changes queued on this device that the server has not taken; undefined when unknown. */
async function unsentCount(store: Store): Promise<number | undefined> {
  // Opening the queue and reading its entries are both covered, so a failure in either gives
  // undefined instead of rejecting and the caller can still ask its question.
  try {
    const queue = await store.get(syncQueueProvider);
    // Every state except synced counts as unsent. With two synced entries and three in other
    // states the result is 3; an empty queue gives 0, which is a known answer and differs from
    // undefined.
    return (await queue.entries()).filter((entry) => entry.state !== QueueState.synced).length;
  } catch {
    return undefined;
  }
}

/**
 * Tells async handlers whether their card is still mounted once an await returns. It is a ref and
 * not state, so a handler started earlier reads the present value, and changing it causes no
 * render.
 */
function useShown() {
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every mount, not just by the initial value: React's strict mode runs the
    // cleanup and then the effect once more in development, and without this line the ref would
    // stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/** The desktop settings: this computer, its offline cache, security and the trusted devices. */
export function SettingsDesktop() {
  const l10n = useAppL10n();
  return (
    <DeskPage title={l10n.deskSetTitle} subtitle={l10n.deskSetSubtitle} actions={[]}>
      <div data-testid="settings-desktop">
        <DeskTwoCol
          left={[<DeviceCard key="device" />]}
          right={[
            <SecurityCard key="security" />,
            <CachedCard key="cached" />,
            <DevicesCard key="devices" />,
          ]}
        />
      </div>
    </DeskPage>
  );
}

/**
 * One label and value line of the device card. The value must already be a formatted string, so
 * callers supply their own placeholder for anything missing.
 */
function Fact({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.fact} data-testid="settings-desktop-fact">
      <span className={styles.factLabel}>{label}</span>
      <span className={styles.factValue}>{value}</span>
    </div>
  );
}

/**
 * Reads each fact from its own atom, so one that is still unknown shows a placeholder while the
 * others appear. The clear button's handler lives here because it needs the store and the mounted
 * check.
 */
function DeviceCard() {
  const l10n = useAppL10n();
  const store = useStore();
  const shown = useShown();
  const auth = useAtomValue(authControllerProvider);
  const version = useAtomValue(appVersionProvider);
  const lastSync = useAtomValue(lastSyncProvider);
  const bytes = useAtomValue(cacheBytesShownProvider);
  const minutes = useAtomValue(autoLockMinutesProvider);
  // Worked out again only when the localisation object changes, as on a language switch, and not
  // each time another fact updates.
  const device = useMemo(() => deviceAndOs(l10n), [l10n]);

  const clear = async () => {
    // Counted before the sheet opens, so the figure is the one at the moment of asking and does
    // not follow later changes to the queue. Undefined leaves the line out, while 0 still prints
    // the "none queued" wording; testing for a truthy count would lose that difference.
    const count = await unsentCount(store);
    const confirmed = await confirmDesk(
      l10n.deskClearConfirmTitle,
      <>
        <p>{l10n.deskClearConfirmBody}</p>
        {count !== undefined && (
          <p data-testid="settings-desktop-clear-count">
            <b>
              {count === 0 ? l10n.deskClearConfirmNoneQueued : l10n.deskClearConfirmQueued(count)}
            </b>
          </p>
        )}
      </>,
      l10n.deskClearConfirm,
      l10n,
      'settings-desktop-clear-sheet',
    );
    // Nothing has been touched up to here, so a refusal ends without a toast.
    if (!confirmed) return;
    try {
      await clearLocalCache(store);
    } catch {
      // The clearing may outlast the card. If the user has left the page by then, the failure is
      // not announced over another screen.
      if (shown.current) {
        showAppToast({ title: l10n.deskSetClearFailed, body: l10n.pleaseTryAgain, icon: 0xe084 });
      }
      // Leaves before the success toast below, which would otherwise follow the failure one.
      return;
    }
    if (shown.current) {
      showAppToast({ title: l10n.deskSetCleared, body: l10n.deskSetClearedBody, icon: 0xe18e });
    }
  };

  // Version, name and practice use `||`, so an empty string gets the placeholder as well as
  // undefined. The cache size is compared with undefined instead, because 0 bytes is a real
  // measurement and must be formatted.
  return (
    <TalvoCard testId="settings-desktop-device">
      <div className={styles.cardBody}>
        <TalvoSectionHead title={l10n.deskSetDeviceHead} />
        <div>
          <Fact label={l10n.deskSetFactDevice} value={device} />
          <Fact label={l10n.deskSetFactVersion} value={version || l10n.deskSetChecking} />
          <Fact label={l10n.deskSetFactSignedIn} value={auth.user?.fullName || '—'} />
          <Fact label={l10n.deskSetFactPractice} value={auth.practice?.name || '—'} />
          <Fact label={l10n.deskSetFactLastSync} value={formatLastSync(lastSync, l10n)} />
          <Fact
            label={l10n.deskSetFactCache}
            value={bytes === undefined ? l10n.deskSetMeasuring : formatBytes(bytes, l10n)}
          />
          <Fact label={l10n.deskSetFactEncryption} value={l10n.deskSetEncryption} />
          <Fact
            label={l10n.deskSetFactAutoLock}
            value={l10n.deskAutoLockAfterInactivity(minutes)}
          />
          <Fact
            label={l10n.deskSetFactExpiry}
            value={l10n.deskCacheExpiryHours(cacheLifetimeHours)}
          />
        </div>
        <div className={styles.gap12} />
        <TalvoSectionHead title={l10n.deskSetLanguage} />
        <StaffLanguageSwitch alignment="start" />
        <div className={styles.gap12} />
        <div className={styles.buttonRow}>
          <TalvoButton
            label={l10n.deskSetRefresh}
            kind={TalvoButtonKind.secondary}
            small
            icon={<TalvoIcon glyph={0xe145} size={14} color="var(--talvo-text)" />}
            onPressed={() => void refreshCacheNow(store).catch(() => {})}
            testId="settings-desktop-refresh"
          />
          <TalvoButton
            label={l10n.deskSetClear}
            kind={TalvoButtonKind.dangerSoft}
            small
            icon={<TalvoIcon glyph={0xe18e} size={14} color={redCss} />}
            onPressed={() => void clear()}
            testId="settings-desktop-clear"
          />
        </div>
      </div>
    </TalvoCard>
  );
}

/**
 * The biometric row depends on what the device answers about its support; the auto-lock caption is
 * shown in every case.
 */
function SecurityCard() {
  const l10n = useAppL10n();
  const store = useStore();
  const support = useAtomValue(biometricSupportAnswerProvider);
  const enabled = useAtomValue(biometricUnlockEnabledProvider);
  const minutes = useAtomValue(autoLockMinutesProvider);
  let biometric: ReactNode = null;
  // While the answer is still undefined the row stays out, so it does not appear and then vanish
  // on a device without the hardware. Any other readiness shows the row, though only a ready
  // device can use the switch.
  if (support !== undefined && support.readiness !== 'noHardware') {
    // The same title heads the row and names the switch, so a screen reader hears what is seen.
    // When the device is not ready the caption becomes the enrolment hint, and the switch shows
    // off with no change handler, even if the stored setting is on.
    const title = support.rowTitleIn(l10n);
    biometric = (
      <div className={styles.switchRow} data-testid="settings-desktop-biometric">
        <span className={styles.switchText}>
          <span className={styles.switchTitle}>{title}</span>
          <span className={styles.caption}>
            {support.ready
              ? support.wordingIn(
                  l10n,
                  l10n.deskUnlockSessionInstead,
                  l10n.securityBiometricCaptionGeneric,
                )
              : biometricEnrolHint(l10n, 'windows')}
          </span>
        </span>
        <TalvoSwitch
          value={support.ready ? enabled : false}
          onChanged={
            support.ready ? (on) => void biometricUnlockNotifierOf(store).set(on) : undefined
          }
          label={title}
        />
      </div>
    );
  }
  return (
    <TalvoCard testId="settings-desktop-security">
      <div className={styles.cardBody}>
        <TalvoSectionHead title={l10n.deskSetSecurity} />
        {biometric}
        <p className={styles.caption}>{l10n.deskAutoLockCaption(minutes)}</p>
      </div>
    </TalvoCard>
  );
}

/**
 * A fixed list, not a reading of the cache: the flags are written by hand, so they need changing
 * here whenever the device starts or stops keeping a kind of data.
 */
function CachedCard() {
  const l10n = useAppL10n();
  // Only what this device really keeps is marked as cached.
  const rows: ReadonlyArray<readonly [label: string, detail: string, cached: boolean]> = [
    [l10n.deskCachedAppointments, l10n.deskCachedAppointmentsDetail, true],
    [l10n.deskCachedStatusUpdates, l10n.deskCachedStatusUpdatesDetail, true],
    [l10n.deskCachedPatients, l10n.deskNotCached, false],
    [l10n.deskCachedPlans, l10n.deskNotCached, false],
    [l10n.deskCachedNotes, l10n.deskNotCached, false],
    [l10n.deskCachedStaff, l10n.deskNotCached, false],
    [l10n.deskCachedHistory, l10n.deskNotCached, false],
  ];
  // The label serves as the React key, so two rows must not share one in any language. `data-off`
  // is left undefined for cached rows, which makes React omit the attribute; it is present only on
  // the others.
  return (
    <TalvoCard testId="settings-desktop-cached">
      <div className={styles.cardBody}>
        <TalvoSectionHead title={l10n.deskSetCachedHead} />
        {rows.map(([label, detail, cached]) => (
          <div
            key={label}
            className={styles.cached}
            data-testid="settings-desktop-cached-row"
            data-cached={cached}
          >
            <span className={styles.cachedIcon}>
              <TalvoIcon
                glyph={cached ? 0xe226 : 0xe402}
                size={15}
                color={cached ? 'var(--talvo-success)' : 'var(--talvo-text-faint)'}
              />
            </span>
            <span className={styles.cachedText}>
              <span className={styles.cachedLabel} data-off={cached ? undefined : true}>
                {label}
              </span>
              <span className={styles.caption}>{detail}</span>
            </span>
          </div>
        ))}
      </div>
    </TalvoCard>
  );
}

/**
 * Lists the trusted devices and signs one out after a confirmation. The list comes from the load
 * atom, while revoking goes through a notifier built on the same store.
 */
function DevicesCard() {
  const l10n = useAppL10n();
  const store = useStore();
  const shown = useShown();
  const [devices] = useLoad(trustedDevicesProvider);
  // Kept for as long as the store is the same, so renders do not each create a new notifier.
  const notifier = useMemo(() => new TrustedDevicesNotifier(store), [store]);

  // Takes the first two fields of the row tuple: the id is what gets revoked, and the name serves
  // only the question put to the user.
  const signOut = async ([id, name]: DeviceRow) => {
    const confirmed = await confirmDesk(
      // A device's name reads in its own direction inside a sentence of the other.
      l10n.deskRevokeConfirmTitle(KeloBidi.isolate(name)),
      <p>{l10n.deskRevokeConfirmBody}</p>,
      l10n.deskSetSignOut,
      l10n,
      'settings-desktop-revoke-sheet',
    );
    if (!confirmed) return;
    try {
      await notifier.revoke(id);
    } catch {
      // Only a failure is announced, and only while the card is mounted. Success shows no message
      // from this handler.
      if (shown.current) {
        showAppToast({ title: l10n.deskRevokeFailed, body: l10n.pleaseTryAgain, icon: 0xe084 });
      }
    }
  };

  let body: ReactNode;
  // The skeleton and the failure text both require that no value has ever arrived. Once a list is
  // held, a later reload or failed load leaves its rows on screen instead of replacing them.
  if (devices.loading && !devices.hasValue) {
    body = <TalvoListSkeleton count={3} withLeading />;
  } else if (devices.failed && !devices.hasValue) {
    body = (
      <p className={styles.caption} role="alert" data-testid="settings-desktop-devices-failed">
        {l10n.deskSetDevicesFailed}
      </p>
    );
  } else if ((devices.value ?? []).length === 0) {
    // Reached with an empty list, and also when there is neither a value nor a load or failure to
    // report, since the missing value falls back to an empty array.
    body = (
      <TalvoEmptyState
        title={l10n.deskSetDevicesEmptyTitle}
        message={l10n.deskSetDevicesEmptyMessage}
        icon={0xe1ff}
      />
    );
  } else {
    // The last column has no heading because it holds either an action or a status. Its minimum
    // width keeps that content whole when its one share of eight is too narrow.
    body = (
      <TalvoDataTable
        label={l10n.deskSetDevicesHead}
        testId="settings-desktop-devices-table"
        columns={[
          { label: l10n.deskSetColDevice, flex: 3 },
          { label: l10n.deskSetColUser, flex: 2 },
          { label: l10n.deskSetColLastActive, flex: 2 },
          { label: '', flex: 1, minWidth: deviceActionWidth },
        ]}
        rows={(devices.value ?? []).map((device) => {
          // The tuple is read by position, so its order must match `DeviceRow`. The whole row is
          // kept as `device` too, for handing to `signOut`.
          const [id, name, platform, status, lastSeen] = device;
          // Lower-cased so that "Revoked" and "REVOKED" are treated alike. Only 'revoked' and
          // 'blocked' replace the button with a chip; an unknown status keeps the sign-out button.
          const lower = status.toLowerCase();
          let end: ReactNode;
          if (lower === 'revoked' || lower === 'blocked') {
            end = (
              <TalvoChip
                label={lower === 'revoked' ? l10n.deskSetRevoked : l10n.deskSetBlocked}
                color={red}
                backgroundAlpha={0.11}
                height={19}
                fontSize={10.5}
                testId="settings-desktop-device-status"
              />
            );
          } else {
            // Every row shows the same words, so the accessible label adds the device's name to
            // tell the buttons apart.
            end = (
              <button
                type="button"
                className={styles.linkButton}
                aria-label={l10n.deskSetSignOutNamed(name)}
                onClick={() => void signOut(device)}
              >
                {l10n.deskSetSignOut}
              </button>
            );
          }
          // Keyed by the device's id, so two devices with the same name stay distinct. The cells
          // follow the column order above, and the user column holds a dash for every row.
          return {
            key: id,
            cells: [
              <span key="device" className={styles.deviceCell}>
                <span className={`${styles.deviceName} ${styles.oneLine}`}>{name}</span>
                <span className={styles.caption}>{platform}</span>
              </span>,
              <TalvoTd key="user" text="—" />,
              <TalvoTd key="seen" text={lastSeen} wrap />,
              end,
            ],
          };
        })}
      />
    );
  }
  // The heading stays in place whichever body was chosen, so the card keeps its title while
  // loading, failed or empty.
  return (
    <TalvoCard testId="settings-desktop-devices">
      <div className={styles.cardBody}>
        <TalvoSectionHead title={l10n.deskSetDevicesHead} />
        {body}
      </div>
    </TalvoCard>
  );
}
