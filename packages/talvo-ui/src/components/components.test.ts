import { AppointmentStatus, StaffPresence } from '@talvo/domain';
import { describe, expect, it } from 'vitest';
import { lookupTalvoL10n } from '../l10n/talvo-l10n';
import { TalvoTheme } from '../theme/talvo-theme';
import { KeloLanguageSwitchStyle } from './kelo-language-switch';
import { TalvoAvatar } from './talvo-avatar';
import { TalvoStaffStatusAvatar } from './talvo-staff-status-avatar';
import { TalvoStatus } from './talvo-status';
import { AppointmentStatusView } from './talvo-status-chip';
import { syncChipText, TalvoSyncState } from './talvo-sync-chip';

describe('TalvoAvatar.initials', () => {
  it.each([
    ['Dr Sara Ahmadi', 'SA'],
    ['Mrs  Jane   Roe', 'JR'],
    ['  mr jones  ', 'MJ'],
    ['dr who', 'DW'],
    ['Dr', 'D'],
    ['Sara', 'S'],
    ['Oliver James Grant', 'OJ'],
    ['سارا احمدی', 'سا'],
    ['', ''],
    ['   ', ''],
  ])('%j gives %j', (name, initials) => {
    expect(TalvoAvatar.initials(name)).toBe(initials);
  });
});

describe('TalvoStatus', () => {
  it.each([
    ['confirmed', 0xff1e88ff, 0xff1e88ff],
    ['arrived', 0xff5b2ee5, 0xff7a55ef],
    ['waiting', 0xfff59e0b, 0xfff59e0b],
    ['inChair', 0xff0e8a5f, 0xff14a472],
    ['completed', 0xff64748b, 0xff8593ab],
    ['noShow', 0xffdc2626, 0xffdc2626],
    ['cancelled', 0xff94a3b8, 0xff5d6b82],
  ] as const)('%s is %s in light and %s in dark', (name, light, dark) => {
    const status = TalvoStatus[name];
    expect(TalvoStatus.colorOf(status, TalvoTheme.light())).toBe(light);
    expect(TalvoStatus.colorOf(status, TalvoTheme.dark())).toBe(dark);
  });

  it('shows each appointment status as the status of its name, unknown as cancelled', () => {
    for (const status of TalvoStatus.values) {
      expect(AppointmentStatusView.view(AppointmentStatus[status.name])).toBe(status);
    }
    expect(AppointmentStatusView.view(AppointmentStatus.unknown)).toBe(TalvoStatus.cancelled);
  });
});

describe('TalvoSyncChip texts', () => {
  const en = lookupTalvoL10n('en');
  const fa = lookupTalvoL10n('fa');
  it.each([
    [TalvoSyncState.online, 0, 'Online · synced'],
    [TalvoSyncState.syncing, 4, 'Syncing…'],
    [TalvoSyncState.offline, 0, 'Offline mode'],
    [TalvoSyncState.offline, 3, 'Offline mode · 3 queued'],
    [TalvoSyncState.conflict, 2, 'Sync conflict'],
  ])('%s with %i queued reads %j', (state, queued, text) => {
    expect(syncChipText(en, state, queued)).toBe(text);
  });

  it('writes the queued count in Persian digits in Persian', () => {
    expect(syncChipText(fa, TalvoSyncState.offline, 3)).toBe('حالت آفلاین · ۳ مورد در صف');
  });
});

describe('colours that come from the theme', () => {
  it('the language switch takes its border and idle text from the theme, the rest fixed', () => {
    const light = KeloLanguageSwitchStyle.of(TalvoTheme.light());
    const dark = KeloLanguageSwitchStyle.of(TalvoTheme.dark());
    expect(light).toMatchObject({ selectedFill: 0xff0b1e3b, fontSize: 13.5, height: 40 });
    expect(light.selectedText).toBe(0xffffffff);
    // Navy on the dark theme's navy canvas could not be seen: the dark pill is white on navy text.
    expect(dark).toMatchObject({ selectedFill: 0xffffffff, selectedText: 0xff0b1e3b });
    expect([light.idleBorder, dark.idleBorder]).toEqual([0xffe5e9f0, 0xff243652]);
    expect([light.idleText, dark.idleText]).toEqual([0xff3a4a5e, 0xffb7c2d4]);
  });

  it('presence: success when checked in, faint text when checked out', () => {
    const theme = TalvoTheme.light();
    expect(TalvoStaffStatusAvatar.presenceColor(theme, StaffPresence.checkedIn)).toBe(0xff0e8a5f);
    expect(TalvoStaffStatusAvatar.presenceColor(theme, StaffPresence.checkedOut)).toBe(0xff94a3b8);
  });
});
