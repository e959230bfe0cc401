/*
 * Lists guides and support rows that lead to the product's web site or to a prepared problem
 * report. The base address of the site is settled once at module load and both exported URLs are
 * built on it. The page itself gathers the build label and the practice name, which go into the
 * report, and the build also appears in the caption.
 */
import {
  KeloBidi,
  KeloNumbers,
  TalvoCard,
  TalvoDivided,
  type TalvoGlyph,
  TalvoRow,
  useTalvoTheme,
} from '@talvo/ui';
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { useAppL10n } from '../../../l10n';
import { authControllerProvider } from '../../auth/auth-controller';
import { appBuildLabelProvider, deviceAndOs } from '../../data/api/app-info';
import { openExternal, openProblemReport, supportAddress } from '../../shell/shared-actions';
import moreStyles from '../more/more.module.css';
import styles from './settings.module.css';

/**
 * An unset, non-string or blank setting takes the default. Otherwise spaces around the value and
 * slashes at its end are removed, so a value ending in '//' still gives a single slash before
 * 'help' and 'support'.
 */
const site = (() => {
  // Typed as unknown and reached through optional chaining, because env may be absent when the
  // module runs outside Vite; the typeof test below narrows it before any string method is called.
  const value: unknown = import.meta.env?.VITE_HELP_SITE_URL;
  return typeof value === 'string' && value.trim() !== ''
    ? value.trim().replace(/\/+$/, '')
    : 'https://keloravora.com';
})();

/** The product's help centre and support page, on its web site (a build-time setting). */
export const helpCentreUrl = `${site}/help`;
export const supportPageUrl = `${site}/support`;

/** Guides, support and a prepared problem report. */
export function HelpPage() {
  const l10n = useAppL10n();
  const store = useStore();
  const { locale } = useTalvoTheme();
  // Read once, when the page opens.
  const [build] = useState(() => store.get(appBuildLabelProvider));
  // Undefined while no practice is chosen; the report then says 'unknown', as it does for an empty
  // name.
  const practice = useAtomValue(authControllerProvider).practice?.name;
  // The guide rows all share this handler, so each of them opens the same help centre page.
  const openHelpCentre = () => openExternal(l10n, helpCentreUrl, l10n.helpCentreLabel);
  // Title, subtitle, icon and colour, in the order in which the map below takes them apart. The
  // titles are also the React keys, so they must differ from one another in each language.
  const guides: [string, string, TalvoGlyph, number][] = [
    [l10n.helpGettingStarted, l10n.helpGettingStartedSub, 0xe080, 0xff0e8a5f],
    [l10n.helpCompliance, l10n.helpComplianceSub, 0xe219, 0xff14b8a6],
    [l10n.helpGeofence, l10n.helpGeofenceSub, 0xe111, 0xffec4899],
  ];
  // The report receives the build label as it was read, or 'unknown' if it is empty, while the
  // caption shows it localized. The support address is isolated so that its Latin text keeps its
  // order inside a right-to-left subtitle.
  return (
    <div className={styles.stack}>
      <TalvoCard padding={0}>
        <h2 className={moreStyles.cardHead}>{l10n.helpGuides}</h2>
        <TalvoDivided>
          {guides.map(([title, subtitle, icon, color]) => (
            <TalvoRow
              key={title}
              title={title}
              subtitle={subtitle}
              leadingIcon={icon}
              iconColor={color}
              chevron
              onTap={openHelpCentre}
            />
          ))}
        </TalvoDivided>
      </TalvoCard>
      <TalvoCard padding={0}>
        <h2 className={moreStyles.cardHead}>{l10n.helpSupport}</h2>
        <TalvoDivided>
          {[
            <TalvoRow
              key="contact"
              title={l10n.helpContact}
              subtitle={`${l10n.helpContactHours}${KeloBidi.isolate(supportAddress)}`}
              leadingIcon={0xe117}
              iconColor={0xff06b6d4}
              chevron
              onTap={() => openExternal(l10n, supportPageUrl, l10n.helpSupportPageLabel)}
            />,
            <TalvoRow
              key="report"
              title={l10n.helpReport}
              subtitle={l10n.helpReportSub}
              leadingIcon={0xe20c}
              iconColor={0xffdc2626}
              chevron
              onTap={() =>
                openProblemReport(
                  l10n,
                  build === '' ? 'unknown' : build,
                  deviceAndOs(l10n),
                  practice === undefined || practice === '' ? 'unknown' : practice,
                )
              }
            />,
          ]}
        </TalvoDivided>
      </TalvoCard>
      <p className={`${moreStyles.caption} ${moreStyles.centred}`}>
        {l10n.settingsCaption(KeloNumbers.localize(build, locale))}
      </p>
    </div>
  );
}
