/*
 * Pins how free severity text maps to incident and notification levels. Both tables show that case
 * is ignored, blanks are kept, and unknown or absent text falls to the lowest level.
 */
import { describe, expect, it } from 'vitest';
import { IncidentSeverity, NotificationSeverity } from './severity';

describe('IncidentSeverity.parse', () => {
  it.each([
    ['Catastrophic', 'catastrophic'],
    ['critical', 'catastrophic'],
    ['Major', 'severe'],
    ['HIGH', 'severe'],
    ['severe', 'severe'],
    ['Medium', 'moderate'],
    ['moderate', 'moderate'],
    ['', 'low'],
    ['minor', 'low'],
    ['high ', 'low'],
    [null, 'low'],
  ])('%j → %s', (text, name) => {
    expect(IncidentSeverity.parse(text).name).toBe(name);
  });
});

describe('NotificationSeverity.parse', () => {
  // "error" is not among the known words, so it reads as info, and " warning" misses its case
  // through the leading blank.
  it.each([
    ['Danger', 'urgent'],
    ['URGENT', 'urgent'],
    ['critical', 'urgent'],
    ['WARNING', 'warning'],
    ['error', 'info'],
    [' warning', 'info'],
    [undefined, 'info'],
  ])('%j → %s', (text, name) => {
    expect(NotificationSeverity.parse(text).name).toBe(name);
  });

  it('prints as its type and member', () => {
    expect(String(NotificationSeverity.urgent)).toBe('NotificationSeverity.urgent');
    expect(NotificationSeverity.values).toHaveLength(3);
  });
});
