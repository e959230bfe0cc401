import { loadAtom } from '../../data/api/load-atom';
import { practiceScopedAtom } from '../../data/api/practice-scoped-atom';
import type { GuidanceItem } from '../../data/demo-more';
import { apiGuidanceProvider } from '../../data/repositories';

/** The practice's guideline summaries; empty without a practice. */
export const guidanceProvider = loadAtom(async (get): Promise<GuidanceItem[]> => {
  const repository = get(apiGuidanceProvider);
  return repository === undefined ? [] : repository.list();
});

/** The distinct non-empty topics, in the order they first occur. */
export function guidanceTopicsOf(items: readonly GuidanceItem[]): string[] {
  const topics: string[] = [];
  for (const { topic } of items) if (topic !== '' && !topics.includes(topic)) topics.push(topic);
  return topics;
}

/** The chosen topic; none shows every item. */
export const guidanceTopicProvider = practiceScopedAtom<string | undefined>(undefined);
/** The item open in the split view. */
export const guidanceSelectedProvider = practiceScopedAtom<string | undefined>(undefined);

export function shownGuidance(
  items: readonly GuidanceItem[],
  topic: string | undefined,
): readonly GuidanceItem[] {
  return topic === undefined ? items : items.filter((item) => item.topic === topic);
}

/** The stored choice while it is shown, else the first shown item. */
export function selectedGuidance(
  shown: readonly GuidanceItem[],
  selectedId: string | undefined,
): GuidanceItem | undefined {
  return shown.find((item) => item.id === selectedId) ?? shown[0];
}
