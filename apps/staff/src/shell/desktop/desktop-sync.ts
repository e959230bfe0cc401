import type { JotaiStore } from '../../auth/auth-controller';
import type { ConnectivityNotices } from './connectivity-listener';

export async function retryAllQueued(_store: JotaiStore): Promise<void> {}
export function reviewConflict(_store: JotaiStore, _entry: unknown): void {}
export function connectivityNotices(_store: JotaiStore): ConnectivityNotices {
  return { offlineStarted() {}, internetRestored() {}, syncConflict() {} };
}
export function DesktopNotices() {
  return null;
}
