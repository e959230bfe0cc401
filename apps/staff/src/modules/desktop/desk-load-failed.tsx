import { useAppL10n } from '../../../l10n';
import type { Loaded } from '../../data/api/load-atom';
import { LoadFailed } from '../today/load-failed';

/** A load that has no value yet: still running, or failed with nothing to show. */
export function neverLoaded<T>(loaded: Loaded<T>): 'loading' | 'failed' | undefined {
  if (loaded.hasValue) return undefined;
  if (loaded.failed && !loaded.loading) return 'failed';
  return 'loading';
}

/** Said in place of a list or figure whose load failed before it ever had a value. */
export function DeskLoadFailed({ retry, testId }: { retry: () => unknown; testId: string }) {
  const l10n = useAppL10n();
  return <LoadFailed message={l10n.deskLoadFailed} retry={() => void retry()} testId={testId} />;
}
