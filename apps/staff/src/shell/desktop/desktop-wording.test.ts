/*
 * Pins the exact English and Persian output of the texts that take counts, and the key caps built
 * from the shortcut list. Both halves look up the real message objects and compare finished
 * strings, so a change of plural rule, digit set, separator or modifier label shows up here.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppL10n } from '../../../l10n';
import { desktopShortcuts, keyCapsOf } from './shortcuts-overlay';

const en = lookupAppL10n('en');
const fa = lookupAppL10n('fa');

describe('the desktop frame’s counted texts', () => {
  // A conflict count of 0 drops the whole second part, 0 queued changes take the English plural,
  // and 1234 shows the grouping comma.
  it.each([
    [en.deskPendingNote(3, 2), '3 local changes waiting to sync · 2 conflict to review'],
    [en.deskPendingNote(1, 0), '1 local change waiting to sync'],
    [en.deskPendingNote(1234, 1), '1,234 local changes waiting to sync · 1 conflict to review'],
    [fa.deskPendingNote(3, 2), '۳ تغییر محلی در انتظار همگام‌سازی · ۲ تداخل برای بررسی'],
    [en.deskSyncingQueued(1), 'Syncing 1 queued change with the Kelo Ravora cloud…'],
    [en.deskSyncingQueued(0), 'Syncing 0 queued changes with the Kelo Ravora cloud…'],
    [fa.deskSyncingQueued(12), 'در حال همگام‌سازی ۱۲ تغییر در صف با فضای ابری کلو راورا…'],
    [en.deskConflictSummary(1), 'Sync complete with 1 conflict.'],
    [en.deskConflictSummary(2), 'Sync complete with 2 conflicts.'],
    [fa.deskConflictSummary(2), 'همگام‌سازی با ۲ تداخل کامل شد.'],
    [en.deskCacheExpiryValue(24), '24 hours · admin controlled'],
    [fa.deskCacheExpiryValue(24), '۲۴ ساعت · با کنترل مدیر'],
  ])('%j', (text, expected) => {
    expect(text).toBe(expected);
  });
});

describe('the shortcut list', () => {
  it('names the modifier in the language and keeps the letters Latin', () => {
    expect(desktopShortcuts(fa).map(([keys]) => keyCapsOf(keys, fa))).toEqual([
      ['کنترل', 'K'],
      ['کنترل', '1'],
      ['کنترل', '2'],
      ['کنترل', 'T'],
      ['کنترل', 'L'],
      ['کنترل', 'R'],
      ['?'],
    ]);
    // The text is split at its spaces after the modifier is put in, so a modifier label holding a
    // space would come out as two caps.
    expect(keyCapsOf('{mod} K', en)).toEqual(['Ctrl', 'K']);
  });
});
