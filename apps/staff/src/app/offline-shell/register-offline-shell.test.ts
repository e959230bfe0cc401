// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '../../core/log';
import { registerOfflineShell } from './register-offline-shell';

let register: ReturnType<typeof vi.fn>;
/**
 * Callbacks waiting for idle time. Nothing runs them by itself: a test takes one out and calls it,
 * which makes the moment of going idle explicit.
 */
let idle: (() => void)[];

beforeEach(() => {
  register = vi.fn(() => Promise.resolve({}));
  // Configurable, so that it can be deleted again; the code under test asks whether the property
  // exists, not whether it has a value.
  Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true });
  idle = [];
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
  vi.stubGlobal('cancelIdleCallback', () => undefined);
});

afterEach(() => {
  // Unstubbing globals does not undo a property defined by hand, so it is removed separately.
  Reflect.deleteProperty(navigator, 'serviceWorker');
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setDebugSink(undefined);
});

describe('registerOfflineShell', () => {
  it('waits for the page to load, then for it to go idle, before registering', () => {
    // Forces the branch that listens for the load event. Until that event nothing may be queued,
    // and after it exactly one idle callback is.
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    registerOfflineShell('/');
    expect(idle).toHaveLength(0);

    window.dispatchEvent(new Event('load'));
    expect(register).not.toHaveBeenCalled();
    expect(idle).toHaveLength(1);

    idle.shift()?.();
    expect(register).toHaveBeenCalledExactlyOnceWith('/sw.js', { scope: '/' });
  });

  it('on a page that has loaded already waits for idle only, at the build’s base', () => {
    // The document's state is not faked here: it is already complete, so the idle callback is
    // queued at once without a load event.
    registerOfflineShell('/staff/');
    expect(register).not.toHaveBeenCalled();
    idle.shift()?.();
    expect(register).toHaveBeenCalledExactlyOnceWith('/staff/sw.js', { scope: '/staff/' });
  });

  it('leaves a refused registration in the debug log, and the app running', async () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    register.mockRejectedValueOnce(new DOMException('Not allowed here.', 'SecurityError'));
    registerOfflineShell('/');
    idle.shift()?.();
    await vi.waitFor(() =>
      expect(lines).toEqual([
        '[offline] offline shell not registered: SecurityError: Not allowed here.',
      ]),
    );
  });

  it('does nothing in a browser without service workers', () => {
    // Takes away what the set-up before each test put there, so the check for service workers
    // fails and no load listener is added.
    Reflect.deleteProperty(navigator, 'serviceWorker');
    expect(() => registerOfflineShell('/')).not.toThrow();
    window.dispatchEvent(new Event('load'));
    expect(idle).toHaveLength(0);
  });
});
