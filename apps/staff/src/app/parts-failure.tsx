import { TalvoButton, TalvoIcon } from '@talvo/ui';
import { Component, type ReactNode, useEffect, useState } from 'react';
import { useAppL10n } from '../../l10n/sign-in';
import { AuthCard, AuthLead, AuthShell, AuthTitle } from '../auth/screens/auth-shell';
import { debugLog } from '../core/log';
import styles from './app-root.module.css';

const refresh = 0xe145;

/**
 * Loads the page anew once it can be fetched. The browser keeps a chunk that failed failed for
 * the page's whole life, so asking for it again cannot help; offline, a reload would lose the
 * page, so it waits until the page's own address answers.
 */
export async function reloadWhenReachable(
  reach: () => Promise<unknown> = () =>
    fetch(location.href, { method: 'HEAD', cache: 'no-store' }).then((answer) => {
      if (!answer.ok) throw new Error(`status ${answer.status}`);
    }),
  reload: () => void = () => location.reload(),
): Promise<boolean> {
  try {
    await reach();
  } catch {
    return false;
  }
  reload();
  return true;
}

/** A part of the app whose chunk could not be fetched. */
export class PartLoadError extends Error {
  constructor(cause: unknown) {
    super('A part of the app could not be loaded.', { cause });
    this.name = 'PartLoadError';
  }
}

interface PartsFailureProps {
  children: ReactNode;
  /** Stands in for the lock screen: the card covers the whole app, as the lock would. */
  cover?: boolean;
  /** Tests pass their own; the app loads the page anew. */
  retry?: () => Promise<unknown>;
}

/**
 * Catches a signed-in part whose chunk could not be fetched, and says so with a way to try
 * again, instead of an empty page for good. Any other error goes on up.
 */
export class PartsFailure extends Component<PartsFailureProps, { error: unknown }> {
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof PartLoadError) {
      debugLog('auth', 'a part of the app could not be loaded: ', error.cause);
    }
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof PartLoadError)) throw error;
    const card = <PartsFailureCard retry={this.props.retry ?? reloadWhenReachable} />;
    return this.props.cover ? (
      <div className={styles.failureCover} data-testid="parts-failure-cover">
        {card}
      </div>
    ) : (
      card
    );
  }
}

function PartsFailureCard({ retry }: { retry: () => Promise<unknown> }) {
  const l10n = useAppL10n();
  const [busy, setBusy] = useState(false);
  const tryAgain = () => {
    setBusy(true);
    void retry().finally(() => setBusy(false));
  };
  useEffect(() => {
    const onOnline = () => void retry();
    window.addEventListener('online', onOnline);
    return () => window.removeEventListener('online', onOnline);
  }, [retry]);
  return (
    <AuthShell>
      <AuthCard maxWidth={400}>
        <div role="alert" data-testid="parts-failure">
          <AuthTitle>{l10n.authLoadFailedTitle}</AuthTitle>
          <AuthLead className={styles.failureLead}>{l10n.authLoadFailedBody}</AuthLead>
        </div>
        <div className={styles.failureActions}>
          <TalvoButton
            label={l10n.authTryAgain}
            icon={<TalvoIcon glyph={refresh} size={15} color="#fff" />}
            expand
            loading={busy}
            onPressed={tryAgain}
          />
        </div>
      </AuthCard>
    </AuthShell>
  );
}
