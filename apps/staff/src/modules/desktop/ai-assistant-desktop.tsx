/*
 * Lays out the assistant's chat with a side panel listing the practice's AI agents. The panel
 * loads the agents through `agentsProvider`, narrows them with `shownAgents`, and gives each card
 * a colour already resolved against the theme. The chat receives nothing from the panel, so
 * neither waits for the other.
 */
import type { AgentOut } from '@talvo/api';
import {
  type Argb,
  cssColor,
  TalvoCard,
  TalvoChip,
  TalvoIcon,
  TalvoListSkeleton,
  TalvoSectionHead,
  useTalvoTheme,
  withOpacity,
} from '@talvo/ui';
import { useAppL10n } from '../../../l10n';
import { useLoad } from '../../data/api/load-atom';
import { AiAssistantScreen } from '../ai/ai-assistant-screen';
import styles from './ai-assistant-desktop.module.css';
import { agentColor, agentsProvider, shownAgents } from './ai-workforce';

/** The assistant's chat beside the practice's AI workforce. */
export function AiAssistantDesktop() {
  return (
    <div className={styles.row} data-testid="ai-desktop">
      <div className={styles.chat}>
        <AiAssistantScreen wide />
      </div>
      <aside className={styles.panel}>
        <AiWorkforcePanel />
      </aside>
    </div>
  );
}

/**
 * The skeleton shows until the first value arrives. `agentsProvider` turns a failed read into an
 * empty list, so a failure ends in the "no agents" text and the panel needs no Retry.
 */
function AiWorkforcePanel() {
  const l10n = useAppL10n();
  const theme = useTalvoTheme();
  const [agents] = useLoad(agentsProvider);
  // Before the first load the value is undefined; the empty list keeps the filter working, and
  // `hasValue` is tested first so that it is not mistaken for a practice without agents.
  const shown = shownAgents(agents.value ?? []);
  return (
    <div className={styles.list} data-testid="ai-workforce">
      <TalvoSectionHead title={l10n.aiWorkforce} />
      {!agents.hasValue ? (
        <TalvoListSkeleton count={3} withLeading />
      ) : shown.length === 0 ? (
        <p className={styles.none}>{l10n.aiNoAgents}</p>
      ) : (
        shown.map((agent) => (
          <AgentCard key={agent.id} agent={agent} color={agentColor(agent.color, theme.colors)} />
        ))
      )}
    </div>
  );
}

/**
 * An empty display name falls back to the agent's name, and an empty bio leaves out its paragraph.
 * The icon takes the full colour and its tile the same colour at 14 percent opacity.
 */
function AgentCard({ agent, color }: { agent: AgentOut; color: Argb }) {
  const l10n = useAppL10n();
  return (
    <TalvoCard testId="ai-agent">
      <div className={styles.agentHead}>
        <span
          className={styles.tile}
          style={{ backgroundColor: cssColor(withOpacity(color, 0.14)) }}
        >
          <TalvoIcon glyph={0xe412} size={18} color={cssColor(color)} />
        </span>
        <span className={styles.names}>
          <span className={styles.name}>{agent.displayName || agent.name}</span>
          <span className={styles.role}>{agent.role}</span>
        </span>
        {agent.isLive ? (
          <TalvoChip label={l10n.aiLive} color="accent" testId="ai-agent-live" />
        ) : (
          <TalvoChip label={l10n.aiPaused} color="textFaint" testId="ai-agent-paused" />
        )}
      </div>
      {agent.bio !== '' && (
        <p className={styles.bio} dir="auto">
          {agent.bio}
        </p>
      )}
    </TalvoCard>
  );
}
