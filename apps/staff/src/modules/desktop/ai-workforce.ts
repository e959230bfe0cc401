import type { AgentOut } from '@talvo/api';
import type { Argb, TalvoColors } from '@talvo/ui';
import { loadAtom } from '../../data/api/load-atom';
import { apiAgentsProvider } from '../../data/repositories';

/** The practice's AI agents, roles worded; a list that cannot be read counts as none. */
export const agentsProvider = loadAtom(async (get): Promise<readonly AgentOut[]> => {
  const repository = get(apiAgentsProvider);
  if (!repository) return [];
  try {
    return await repository.agents();
  } catch {
    return [];
  }
});

/** The agents the panel shows: hired or live, in the list's order. */
export function shownAgents<A extends Pick<AgentOut, 'hired' | 'isLive'>>(
  agents: readonly A[],
): readonly A[] {
  return agents.filter((agent) => agent.hired || agent.isLive);
}

/** An agent's colour text as an opaque colour: six hexadecimal digits, "#" signs ignored. */
export function agentColor(text: string, colors: Pick<TalvoColors, 'violet'>): Argb {
  const digits = text.replaceAll('#', '');
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) return colors.violet;
  return (0xff000000 | Number.parseInt(digits, 16)) >>> 0;
}
