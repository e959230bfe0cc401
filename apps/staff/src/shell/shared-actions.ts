import { KeloBidi, KeloLocale, KeloNumbers } from '@talvo/ui';
import type { AppL10n } from '../../l10n';
import { showAppToast } from './app-toast';

const setting = (name: 'VITE_SUPPORT_EMAIL'): string | undefined => {
  const value: unknown = import.meta.env?.[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
};

/** Where problem reports go; a build-time setting. */
export const supportAddress = setting('VITE_SUPPORT_EMAIL') ?? 'support@keloravora.com';

const localeOf = (l10n: AppL10n) => (l10n.localeName === 'fa' ? KeloLocale.fa : KeloLocale.en);

/** The only schemes a link may open: anything else could run script or reach the device. */
const openableSchemes = new Set(['https:', 'tel:', 'mailto:']);

/** The number as a telephone link dials it: Persian and Arabic-Indic digits read as ASCII first. */
export function dialableNumber(shown: string): string {
  return KeloNumbers.toLatin(shown).replace(/[^0-9+]/g, '');
}

/**
 * Hands a checked link to the platform, with no way back to this page. A browser cannot tell
 * whether an application took it, so only a refused link counts as not opened.
 */
function launch(url: URL): boolean {
  if (!openableSchemes.has(url.protocol)) return false;
  const anchor = document.createElement('a');
  anchor.href = url.href;
  anchor.rel = 'noopener noreferrer';
  if (url.protocol === 'https:') anchor.target = '_blank';
  anchor.click();
  return true;
}

function parsed(link: string): URL | undefined {
  try {
    return new URL(link);
  } catch {
    return undefined;
  }
}

/** Calls a number; an empty one (or a refused link) shows the number in a toast instead. */
export function dialNumber(l10n: AppL10n, number: string, name: string): void {
  const digits = dialableNumber(number);
  try {
    if (digits !== '' && launch(new URL(`tel:${digits}`))) return;
  } catch {
    // Falls through to the toast, as a call that could not be placed.
  }
  showAppToast({
    title: l10n.dialTitle(KeloBidi.isolate(name)),
    body: KeloBidi.isolate(KeloNumbers.localize(number, localeOf(l10n))),
    icon: 0xe133,
    tint: 0xff0e8a5f,
  });
}

/**
 * Opens a link in another application; only https, tel and mailto links are opened. A link
 * that does not parse or has another scheme shows why it could not be opened.
 */
export function openExternal(l10n: AppL10n, link: string, description: string): void {
  const url = parsed(link);
  try {
    if (url && launch(url)) return;
  } catch {
    // Reported below like any link that could not be opened.
  }
  showAppToast({
    title: l10n.openFailedTitle(description),
    body: url?.protocol === 'mailto:' ? l10n.openFailedNoMail(supportAddress) : link,
    icon: 0xe077,
    tint: 0xffdc2626,
  });
}

/** The prepared e-mail of a problem report: subject and body, each encoded as a URI component. */
export function problemReportLink(
  l10n: AppL10n,
  version: string,
  device: string,
  practice: string,
): string {
  const body = [
    l10n.problemReportWhatHappened,
    '',
    '',
    l10n.problemReportExpected,
    '',
    '',
    '---',
    l10n.problemReportKeepDetails,
    l10n.problemReportApp(version),
    l10n.problemReportDevice(device),
    l10n.problemReportPractice(practice),
  ]
    .map((line) => `${line}\n`)
    .join('');
  return (
    `mailto:${supportAddress}?subject=${encodeURIComponent(l10n.problemReportSubject)}` +
    `&body=${encodeURIComponent(body)}`
  );
}

/** Opens the problem-report e-mail in the mail app; "unknown" stands for what is not known. */
export function openProblemReport(
  l10n: AppL10n,
  version: string,
  device: string,
  practice: string,
): void {
  openExternal(l10n, problemReportLink(l10n, version, device, practice), l10n.problemReportMailApp);
}
