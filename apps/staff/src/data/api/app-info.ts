import { KeloLocale, KeloNumbers } from '@talvo/ui';
import { atom } from 'jotai';
import { type AppL10n, lookupAppL10n } from '../../../l10n/sign-in';
import { version as packageVersion } from '../../../package.json';
import { localeProvider } from './settings';

const env = (name: 'VITE_APP_VERSION' | 'VITE_APP_BUILD'): string | undefined => {
  const value: unknown = import.meta.env?.[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
};

/** The installed app's version text and build number, set at build time. */
export const appVersion = env('VITE_APP_VERSION') ?? packageVersion;
export const appBuildNumber = env('VITE_APP_BUILD') ?? '1';

/** What the browser tells of the device; tests pass their own. */
export interface DevicePlatform {
  /** The device's host name; browsers tell none. */
  readonly hostName?: string | undefined;
  readonly userAgent: string;
  /** A phone or tablet. */
  readonly mobile: boolean;
}

function browserPlatform(): DevicePlatform {
  const nav = globalThis.navigator as
    | (Navigator & { userAgentData?: { mobile?: boolean } })
    | undefined;
  const userAgent = nav?.userAgent ?? '';
  return {
    userAgent,
    mobile: nav?.userAgentData?.mobile ?? /Android|iPhone|iPad|iPod|Mobile/i.test(userAgent),
  };
}

const systems: ReadonlyArray<readonly [family: string, pattern: RegExp]> = [
  ['ios', /(?:iPhone|iPad|iPod).*? OS ([\d_.]+)/],
  ['android', /Android ?([\d.]*)/],
  ['windows', /Windows NT ?([\d.]*)/],
  ['macos', /Mac OS X ?([\d_.]*)/],
  ['linux', /Linux/],
];

const systemNames: Readonly<Record<string, string>> = {
  ios: 'iOS',
  android: 'Android',
  windows: 'Windows',
  macos: 'macOS',
  linux: 'Linux',
};

/** The operating system's version text, as the browser words it ("Android 14"), or none. */
export function osDescription(platform: DevicePlatform = browserPlatform()): string | undefined {
  for (const [family, pattern] of systems) {
    const match = pattern.exec(platform.userAgent);
    if (!match) continue;
    const version = (match[1] ?? '').replaceAll('_', '.');
    return `${systemNames[family]} ${version}`.trim();
  }
  return undefined;
}

/** On desktops the system's family and version; none on phones and tablets. */
export function osFamilyVersion(
  platform: DevicePlatform = browserPlatform(),
): { family: string; version: string } | undefined {
  if (platform.mobile) return undefined;
  for (const [family, pattern] of systems) {
    const match = pattern.exec(platform.userAgent);
    if (!match) continue;
    const version = /(\d+(?:\.\d+)*)/.exec((match[1] ?? '').replaceAll('_', '.'))?.[1] ?? '';
    return { family, version };
  }
  return undefined;
}

/** The host name, trimmed, without a lower-case ".local", upper-cased; none when empty. */
export function deviceName(platform: DevicePlatform = browserPlatform()): string | undefined {
  let name = (platform.hostName ?? '').trim();
  if (name === '') return undefined;
  if (name.endsWith('.local')) name = name.slice(0, -'.local'.length);
  return name === '' ? undefined : name.toUpperCase();
}

function _osLabel(catalogue: AppL10n, platform: DevicePlatform): string | undefined {
  if (catalogue.localeName !== 'fa') return osDescription(platform);
  const system = osFamilyVersion(platform);
  if (!system) return undefined;
  const word =
    system.family === 'macos'
      ? catalogue.deviceOsMacos
      : system.family === 'windows'
        ? catalogue.deviceOsWindows
        : catalogue.deviceOsLinux;
  return system.version === ''
    ? word
    : `${word} ${KeloNumbers.localize(system.version, KeloLocale.fa)}`;
}

/** The device line: its name and system joined by " · ", or "This computer". */
export function deviceAndOs(
  catalogue: AppL10n,
  platform: DevicePlatform = browserPlatform(),
): string {
  const parts = [deviceName(platform), _osLabel(catalogue, platform)].filter(
    (part): part is string => part !== undefined,
  );
  return parts.length === 0 ? catalogue.deviceThisComputer : parts.join(' · ');
}

/** "2.4.1 (mobile)", with the digits of the active language. */
export const appVersionProvider = atom((get) => {
  const locale = get(localeProvider);
  const catalogue = lookupAppL10n(locale.locale);
  return `${KeloNumbers.localize(appVersion, locale)} (${catalogue.deviceMobileBuild})`;
});

/** "2.4.1 (57)", in Latin digits in both languages. */
export const appBuildLabelProvider = atom(() => `${appVersion} (${appBuildNumber})`);
