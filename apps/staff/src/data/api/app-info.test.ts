/*
 * Checks the wording of the device line and the version labels in Persian and English. Device
 * cases pass a hand-made platform, so the results do not depend on the machine running them.
 * Version cases read atoms from a fresh in-memory provider store and switch its locale between
 * assertions, so their order matters.
 */
import { KeloLocale } from '@talvo/ui';
import { describe, expect, it } from 'vitest';
import { lookupAppL10n } from '../../../l10n';
import { testProviderStore } from '../../core/testing/test-provider-store';
import {
  appBuildLabelProvider,
  appBuildNumber,
  appVersion,
  appVersionProvider,
  type DevicePlatform,
  deviceAndOs,
  deviceName,
} from './app-info';
import { localeProvider } from './settings';

const fa = lookupAppL10n('fa');
const en = lookupAppL10n('en');
/**
 * Holds both "Linux" and "Android 14"; the Android pattern is tried first, so the phone is not
 * reported as Linux.
 */
const androidPhone =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Mobile Safari/537.36';
const macDesktop =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Safari/605.1.15';
const windowsDesktop = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/130.0';

const platform = (userAgent: string, mobile: boolean, hostName?: string): DevicePlatform => ({
  userAgent,
  mobile,
  hostName,
});

describe('device line', () => {
  // The suffix is cut before upper-casing and only in lower case, so "STUDIO-MAC.LOCAL" keeps its
  // ending.
  it.each([
    ['studio-mac.local', 'STUDIO-MAC'],
    ['STUDIO-MAC.LOCAL', 'STUDIO-MAC.LOCAL'],
    ['  front desk ', 'FRONT DESK'],
    ['', undefined],
    [undefined, undefined],
  ])('names the host %j as %j', (hostName, name) => {
    expect(deviceName(platform('', false, hostName))).toBe(name);
  });

  // Persian takes the system from osFamilyVersion, which gives none for mobile devices, so a phone
  // without a host name gets the fallback text; English uses osDescription, which ignores the
  // mobile flag.
  it.each([
    [
      'a Persian phone with a host name',
      fa,
      platform(androidPhone, true, 'reception-1'),
      'RECEPTION-1',
    ],
    ['a Persian phone without one', fa, platform(androidPhone, true), 'این رایانه'],
    ['an English phone', en, platform(androidPhone, true), 'Android 14'],
    ['an English device with nothing known', en, platform('', false), 'This computer'],
    ['a Persian Mac', fa, platform(macDesktop, false, 'desk.local'), 'DESK · مک\u200cاواس ۱۰.۱۵.۷'],
    ['a Persian Windows computer', fa, platform(windowsDesktop, false), 'ویندوز ۱۰.۰'],
    ['an English Mac', en, platform(macDesktop, false), 'macOS 10.15.7'],
  ])('reads %s', (_, catalogue, device, line) => {
    expect(deviceAndOs(catalogue, device)).toBe(line);
  });
});

describe('version labels', () => {
  it('word the version for the language, the build label in Latin digits', async () => {
    const t = testProviderStore();
    // Shifts each ASCII digit to the Persian block at U+06F0, so "2" becomes U+06F2.
    const persianDigits = appVersion.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
    expect(t.store.get(appVersionProvider)).toBe(`${persianDigits} (موبایل)`);
    await t.store.set(localeProvider, KeloLocale.en);
    expect(t.store.get(appVersionProvider)).toBe(`${appVersion} (mobile)`);
    expect(t.store.get(appBuildLabelProvider)).toBe(`${appVersion} (${appBuildNumber})`);
    // Here \d matches ASCII digits only, so Persian digits would fail, as would a version ending
    // in "-beta".
    expect(t.store.get(appBuildLabelProvider)).toMatch(/^[\d.]+ \(\d+\)$/);
  });
});
