/*
 * Checks the pure helpers that turn a list of items into topic chips, a filtered list and one open
 * item, without a store or a screen.
 */
import { describe, expect, it } from 'vitest';
import type { GuidanceItem } from '../../data/demo-more';
import { guidanceTopicsOf, selectedGuidance, shownGuidance } from './providers';

/**
 * Only id and topic matter to these helpers; the other fields are fillers that satisfy the type.
 */
const item = (id: string, topic: string): GuidanceItem => ({
  id,
  title: `Item ${id}`,
  source: 'NICE',
  topic,
  kind: 'Summary',
  summary: '',
  keyPoints: [],
  practiceNote: '',
  updated: '',
});

/**
 * Item 2 has no topic and Consent occurs twice, which covers skipping and duplicates together.
 */
const items = [item('1', 'Consent'), item('2', ''), item('3', 'Infection'), item('4', 'Consent')];

describe('guidance topics and selection', () => {
  it('lists each non-empty topic once, in the order first met', () => {
    expect(guidanceTopicsOf(items)).toEqual(['Consent', 'Infection']);
    // Topics are compared exactly, so a difference in case makes two topics.
    expect(guidanceTopicsOf([item('1', 'a'), item('2', 'A')])).toEqual(['a', 'A']);
  });

  it('shows every item without a topic, and only that topic with one', () => {
    expect(shownGuidance(items, undefined).map((i) => i.id)).toEqual(['1', '2', '3', '4']);
    expect(shownGuidance(items, 'Consent').map((i) => i.id)).toEqual(['1', '4']);
    expect(shownGuidance(items, 'Gone')).toEqual([]);
  });

  it('keeps the chosen item while it is shown and falls back to the first shown', () => {
    expect(selectedGuidance(items, '3')?.id).toBe('3');
    const consent = shownGuidance(items, 'Consent');
    // Item 3 is filtered out, so the first Consent item stands in.
    expect(selectedGuidance(consent, '3')?.id).toBe('1');
    expect(selectedGuidance(consent, undefined)?.id).toBe('1');
    expect(selectedGuidance([], '3')).toBeUndefined();
  });
});
