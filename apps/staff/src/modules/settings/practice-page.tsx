/*
 * Shows the chosen practice's details and opens a sheet for switching to another. The page
 * combines the loaded practice info with the practice held by the auth controller, so a name can
 * be shown before the info arrives. The sheet reads the list and the current choice from the same
 * atoms, switches through the auth controller and closes itself only once that has succeeded.
 */
import {
  KeloBidi,
  paint,
  showTalvoSheet,
  TalvoCard,
  TalvoDivided,
  TalvoIcon,
  TalvoRow,
  type TalvoSheetHandle,
  TalvoSpinner,
} from '@talvo/ui';
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useState } from 'react';
import { useAppL10n } from '../../../l10n';
import { accessiblePracticesProvider } from '../../auth/accessible-practices';
import { authControllerOf, authControllerProvider } from '../../auth/auth-controller';
import type { PracticeOption } from '../../auth/session-port';
import { apiErrorDetail } from '../../core/http-client';
import { practiceInfoProvider } from '../../data/api/practice-repository';
import { showAppToast } from '../../shell/app-toast';
import { keepAreaThrough } from '../../shell/go-area';
import moreStyles from '../more/more.module.css';
import styles from './settings.module.css';

/** The chosen practice's facts and the way to switch to another practice. */
export function PracticePage() {
  const l10n = useAppL10n();
  const info = useAtomValue(practiceInfoProvider).value;
  const practices = useAtomValue(accessiblePracticesProvider);
  const chosen = useAtomValue(authControllerProvider).practice;
  // Uses || and not ??, so an empty name falls through as well: first the info's name, then the
  // chosen practice's, then a general wording.
  const name = info?.name || chosen?.name || l10n.settingsYourPractice;
  // Each part is kept only if it has something to say: an empty description with 3 surgeries
  // leaves one part and no separator. Isolating the parts keeps the direction of one from
  // reordering the others in the joined line.
  const sub = [
    info?.description ?? '',
    info !== undefined && info.surgeries > 0 ? l10n.practiceSurgeries(info.surgeries) : '',
  ]
    .filter((part) => part !== '')
    .map(KeloBidi.isolate);
  // Has no entries until the info is loaded. After that, pairs with an empty value are dropped,
  // and the whole block below is left out when none remain. The cast is needed because the array
  // literal would otherwise be typed as string[][] and lose its pairs.
  const facts: [string, string][] =
    info === undefined
      ? []
      : (
          [
            [l10n.practiceAddress, info.address],
            [l10n.practicePhone, info.phone],
            [l10n.practiceEmail, info.email],
            [l10n.practiceHours, info.hours],
          ] as [string, string][]
        ).filter(([, value]) => value !== '');
  // Takes the length of the loaded list, then the info's own count, then 1. Since || passes over
  // 0, a list that is empty or not loaded with info.sites at 3 gives 3, and with no info gives 1,
  // so the subtitle does not speak of 0 sites.
  const sites = (practices.value?.length ?? 0) || info?.sites || 1;
  // Each fact's value sits in a bdi element, so a phone number or an email address keeps its own
  // direction within a right-to-left line. The geofence row opens no page; it explains itself in a
  // toast.
  return (
    <div className={styles.stack}>
      <TalvoCard testId="practice-facts">
        <div className={styles.practiceHead}>
          <span className={styles.practiceTile}>
            <TalvoIcon glyph={0xe290} size={22} color={paint('accent')} />
          </span>
          <div>
            <h2 className={styles.practiceName}>{name}</h2>
            {sub.length > 0 && <p className={styles.sheetNote}>{sub.join(' · ')}</p>}
          </div>
        </div>
        {facts.length > 0 && (
          <div className={styles.facts}>
            {facts.map(([label, value]) => (
              <span key={label}>
                <span className={styles.factLabel}>{label}</span>
                {' · '}
                <bdi>{value}</bdi>
              </span>
            ))}
          </div>
        )}
      </TalvoCard>
      <TalvoCard padding={0}>
        <TalvoDivided>
          {[
            <TalvoRow
              key="geofence"
              title={l10n.practiceGeofence}
              subtitle={l10n.practiceGeofenceSub}
              leadingIcon={0xe111}
              iconColor={0xff0e8a5f}
              chevron
              onTap={() =>
                showAppToast({
                  title: l10n.practiceGeofenceToastTitle,
                  body: l10n.practiceGeofenceToastBody,
                  icon: 0xe111,
                  tint: 0xff0e8a5f,
                })
              }
            />,
            <TalvoRow
              key="switch"
              title={l10n.practiceSwitch}
              subtitle={l10n.practiceSites(sites)}
              leadingIcon={0xe24a}
              iconColor={0xff1e88ff}
              chevron
              onTap={() => void _openPracticeSwitcher(l10n.practiceSwitch)}
              testId="practice-switch"
            />,
          ]}
        </TalvoDivided>
      </TalvoCard>
      <p className={moreStyles.caption}>{l10n.practiceCaption}</p>
    </div>
  );
}

/**
 * Takes the title already worded, because this is a plain function and cannot call the l10n hook
 * itself.
 */
function _openPracticeSwitcher(title: string): Promise<unknown> {
  return showTalvoSheet<void>({
    title,
    body: (sheet) => <PracticeSwitcher sheet={sheet} />,
    testId: 'practice-switcher',
  });
}

/**
 * Gets the sheet's handle so that it can close the sheet when a switch is done; the void type
 * means that no value is handed back.
 */
function PracticeSwitcher({ sheet }: { sheet: TalvoSheetHandle<void> }) {
  const l10n = useAppL10n();
  const store = useStore();
  const practices = useAtomValue(accessiblePracticesProvider).value ?? [];
  const chosen = useAtomValue(authControllerProvider).practice;
  // The workspace id of the switch under way, or undefined when there is none. It places the
  // spinner on one row and takes the tap away from all of them, so a second switch is not started
  // beside the first.
  const [switching, setSwitching] = useState<string | undefined>(undefined);
  // Stands after the hooks, since React needs the same hooks in each render and the list may fill
  // while the sheet is open.
  if (practices.length === 0) {
    return <p className={styles.sheetNote}>{l10n.practiceNoOthers}</p>;
  }
  const choose = async (practice: PracticeOption) => {
    setSwitching(practice.workspaceId);
    try {
      // The switch runs inside keepAreaThrough, which is given the id of the workspace being
      // entered. Awaiting it keeps the sheet open until the outcome is known and brings a
      // rejection to the catch below.
      await keepAreaThrough(store, practice.workspaceId, () =>
        authControllerOf(store).switchPractice(practice),
      );
      // The switching state is left set on success, so the rows stay inactive while the sheet goes
      // away.
      sheet.close();
    } catch (error) {
      // Makes the rows tappable again, so the user can retry or pick another practice in the same
      // sheet.
      setSwitching(undefined);
      showAppToast({
        title: l10n.practiceSwitchFailed,
        body: apiErrorDetail(error) ?? l10n.morePleaseTryAgain,
        icon: 0xe193,
        tint: 0xffdc2626,
      });
    }
  };
  return (
    <TalvoCard padding={0}>
      <TalvoDivided>
        {practices.map((practice) => {
          // With no practice chosen this is false for each row, so all of them can be picked.
          const current = practice.workspaceId === chosen?.workspaceId;
          let trailing: ReactNode;
          // The tick is tested before the spinner: if the auth controller already names the new
          // practice while the switch is still finishing, its row shows the tick. Other rows have
          // nothing at the end.
          if (current) trailing = <TalvoIcon glyph={0xe06c} size={18} color={paint('accent')} />;
          else if (switching === practice.workspaceId) trailing = <TalvoSpinner size={18} />;
          return (
            <TalvoRow
              key={practice.workspaceId}
              title={practice.name}
              subtitle={practice.town === '' ? undefined : practice.town}
              leading={
                <span className={styles.initials} style={{ background: paint(practice.colorHex) }}>
                  {practice.initials}
                </span>
              }
              trailing={trailing}
              onTap={current || switching !== undefined ? undefined : () => void choose(practice)}
              testId="practice-option"
            />
          );
        })}
      </TalvoDivided>
    </TalvoCard>
  );
}
