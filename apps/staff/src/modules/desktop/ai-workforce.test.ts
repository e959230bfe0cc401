/*
 * Covers the three parts behind the workforce panel: reading a colour text, choosing the agents to
 * show, and loading them. The first two are called directly with small values, while loading runs
 * on a test store.
 */
import { describe, expect, it } from 'vitest';
import { testProviderStore } from '../../core/testing/test-provider-store';
import { practiceStore, until } from '../testing/practice-store';
import { agentColor, agentsProvider, shownAgents } from './ai-workforce';

/**
 * The fallback colour for text that cannot be read; it differs from the readable samples, so a
 * fallback cannot pass for a parsed colour.
 */
const violet = 0xff5b2ee5;

describe('the AI workforce panel', () => {
  // "#0E8A5F" loses its sign, parses to 0x0e8a5f and gains the opaque alpha, giving 0xff0e8a5f.
  // Three digits, eight digits or a letter outside A to F fail the six-digit pattern.
  it.each([
    ['#0E8A5F', 0xff0e8a5f],
    ['0E8A5F', 0xff0e8a5f],
    ['##14b8a6', 0xff14b8a6],
    ['#abc', violet],
    ['', violet],
    ['#FF0E8A5F', violet],
    ['#GGGGGG', violet],
  ])('reads the colour text "%s"', (text, color) => {
    expect(agentColor(text, { violet })).toBe(color);
  });

  it('shows agents that are hired or live, in order', () => {
    const agent = (name: string, hired: boolean, isLive: boolean) => ({ name, hired, isLive });
    const list = [
      agent('a', true, false),
      agent('b', false, true),
      agent('c', false, false),
      agent('d', true, true),
    ];
    expect(shownAgents(list).map((a) => a.name)).toEqual(['a', 'b', 'd']);
  });

  it('loads the practice’s agents; a failed list counts as none', async () => {
    const t = await practiceStore();
    t.store.sub(agentsProvider, () => {});
    await until(() => t.store.get(agentsProvider).hasValue);
    expect((t.store.get(agentsProvider).value ?? []).length).toBeGreaterThan(0);

    const f = await practiceStore();
    f.server.answer({ path: '/api/workspaces/ws-bright/agents', status: 500 });
    f.store.sub(agentsProvider, () => {});
    await until(() => f.store.get(agentsProvider).hasValue);
    // The provider catches the error itself, so the load ends as a success with an empty list and
    // `failed` stays false.
    expect(f.store.get(agentsProvider)).toMatchObject({ value: [], failed: false });

    const none = testProviderStore({});
    none.store.sub(agentsProvider, () => {});
    await until(() => none.store.get(agentsProvider).hasValue);
    expect(none.store.get(agentsProvider).value).toEqual([]);
  });
});
