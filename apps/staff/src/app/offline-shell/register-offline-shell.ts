import { debugLog } from '../../core/log';
import { whenIdle } from '../../shell/when-idle';

/**
 * Registers the offline shell's worker (sw.js at the build's root) once the page has loaded and
 * gone idle: installing it fetches the whole build, which must not compete with the first screen.
 * A failed registration leaves the app as it is, online only; the next load tries again.
 */
export function registerOfflineShell(base: string = import.meta.env.BASE_URL): void {
  if (!('serviceWorker' in navigator)) return;
  const register = () => {
    whenIdle(
      () => {
        navigator.serviceWorker
          .register(`${base}sw.js`, { scope: base })
          .catch((error: unknown) => debugLog('offline', 'offline shell not registered: ', error));
      },
      10_000,
      3_000,
    );
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
