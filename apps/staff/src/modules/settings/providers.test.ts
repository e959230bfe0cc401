/*
 * Pins the lookup rules for notification kinds and for the enrol hint's platform. Both try
 * patterns in a fixed order, and some samples match more than one pattern to hold that order in
 * place.
 */
import { describe, expect, it } from 'vitest';
import { enrolPlatformOf, isQuietKind, notifPrefMeta } from './providers';

describe('notification kinds', () => {
  // 'late_arrival' also contains 'late', and 'daily_check' also contains 'ai', so these two show
  // that the earlier rule wins. 'email_digest' gets its glyph through the 'ai' in 'email', and
  // 'billing' matches no rule and takes the fallback.
  it.each([
    ['patient_arrived', 0xe1a0],
    ['late_arrival', 0xe1a0],
    ['running_late', 0xe087],
    ['task_assigned', 0xe16a],
    ['mention', 0xe04e],
    ['compliance_due', 0xe1ff],
    ['daily_check', 0xe1ff],
    ['leave_approval', 0xe226],
    ['email_digest', 0xe412],
    ['ai_summary', 0xe412],
    ['quiet_hours', 0xe410],
    ['shift_reminder', 0xe410],
    ['billing', 0xe059],
  ])('%s takes glyph %s', (kind, icon) => {
    expect(notifPrefMeta(kind)[0]).toBe(icon);
  });

  it('sets quiet-hours and shift kinds apart', () => {
    // The capital in 'Shift_swap' shows that case is ignored.
    expect(['quiet_hours', 'Shift_swap', 'task'].map(isQuietKind)).toEqual([true, true, false]);
  });
});

describe('the enrol hint platform', () => {
  // The iPhone agent also mentions Mac OS X, so testing for macOS first would misplace it.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', 'android'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', 'windows'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_4)', 'macos'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'other'],
  ])('%s', (agent, platform) => {
    expect(enrolPlatformOf(agent)).toBe(platform);
  });
});
