// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { type DesktopIntent, desktopShortcutsHandler } from './desktop-shortcuts';

interface Press {
  code: string;
  key: string;
  ctrl?: boolean;
  meta?: boolean;
  shift?: boolean;
  alt?: boolean;
  repeat?: boolean;
}

/**
 * Puts a real handler on the window and records in `seen` each intent it runs. Without options the
 * shell is online and accepts the press. Tests send keys through the returned `press`, which gives
 * back the event so they can check whether its default was prevented.
 */
function rig(options: { offline?: boolean; accepts?: boolean } = {}) {
  const seen: DesktopIntent[] = [];
  const handler = desktopShortcutsHandler({
    offline: () => options.offline ?? false,
    accepts: () => options.accepts ?? true,
    run: (intent) => seen.push(intent),
  });
  addEventListener('keydown', handler);
  const press = (p: Press, target: EventTarget = document.body) => {
    // Modifiers left out of the press count as up. The event has to bubble to get from the target
    // to the window listener, and has to be cancelable, or `defaultPrevented` would stay false
    // even after the handler called `preventDefault`.
    const event = new KeyboardEvent('keydown', {
      code: p.code,
      key: p.key,
      ctrlKey: p.ctrl ?? false,
      metaKey: p.meta ?? false,
      shiftKey: p.shift ?? false,
      altKey: p.alt ?? false,
      repeat: p.repeat ?? false,
      bubbles: true,
      cancelable: true,
    });
    target.dispatchEvent(event);
    return event;
  };
  // The window outlives a single test. A handler left behind would still prevent the default of
  // later presses and break the cases that expect the browser to keep the key.
  cleanups.push(() => removeEventListener('keydown', handler));
  return { seen, press };
}

/**
 * Declared below `rig`, which is fine because `rig` only runs inside tests, after the module has
 * been evaluated.
 */
const cleanups: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so no listener is removed a
  // second time after the next test.
  for (const clean of cleanups.splice(0)) clean();
  document.body.innerHTML = '';
});

describe('desktop shortcuts', () => {
  it.each([
    ['Ctrl+L', { code: 'KeyL', key: 'l', ctrl: true }, false, { kind: 'lock' }],
    ['Meta+L', { code: 'KeyL', key: 'l', meta: true }, false, { kind: 'lock' }],
    ['Ctrl+1', { code: 'Digit1', key: '1', ctrl: true }, false, { kind: 'nav', view: 'today' }],
    [
      'Ctrl+1 offline',
      { code: 'Digit1', key: '1', ctrl: true },
      true,
      { kind: 'nav', view: 'off-today' },
    ],
    ['Meta+2', { code: 'Digit2', key: '2', meta: true }, false, { kind: 'nav', view: 'calendar' }],
    [
      'Ctrl+2 offline',
      { code: 'Digit2', key: '2', ctrl: true },
      true,
      { kind: 'nav', view: 'off-calendar' },
    ],
    ['Ctrl+K', { code: 'KeyK', key: 'k', ctrl: true }, false, { kind: 'search' }],
    // A Persian layout types «ن» on the K key: the key itself counts.
    ['Ctrl+K, Persian layout', { code: 'KeyK', key: 'ن', ctrl: true }, false, { kind: 'search' }],
    ['Ctrl+K offline', { code: 'KeyK', key: 'k', ctrl: true }, true, { kind: 'search' }],
    ['Ctrl+T', { code: 'KeyT', key: 't', ctrl: true }, false, { kind: 'newTask' }],
    [
      'Ctrl+T offline',
      { code: 'KeyT', key: 't', ctrl: true },
      true,
      { kind: 'nav', view: 'off-today' },
    ],
    ['Meta+R', { code: 'KeyR', key: 'r', meta: true }, false, { kind: 'refreshSync' }],
    ['?', { code: 'Slash', key: '?', shift: true }, false, { kind: 'help' }],
    ['? on a Persian layout', { code: 'Slash', key: '؟', shift: true }, false, { kind: 'help' }],
  ] as const)('%s', (_name, press, offline, intent) => {
    // With `offline` true, Ctrl+1 goes through `withModifier` to 'today' and through `intentFor`
    // to the view 'off-today'.
    const { seen, press: send } = rig({ offline });
    const event = send(press);
    // Comparing the whole list also proves that a press fires once, not once per binding.
    expect(seen).toEqual([intent]);
    expect(event.defaultPrevented).toBe(true);
  });

  it.each([
    ['Ctrl+Shift+K', { code: 'KeyK', key: 'K', ctrl: true, shift: true }],
    ['Ctrl+Alt+L', { code: 'KeyL', key: 'l', ctrl: true, alt: true }],
    ['Ctrl+Meta+1', { code: 'Digit1', key: '1', ctrl: true, meta: true }],
    ['K alone', { code: 'KeyK', key: 'k' }],
    ['Ctrl+?', { code: 'Slash', key: '?', shift: true, ctrl: true }],
    ['/ without Shift', { code: 'Slash', key: '/' }],
  ] as const)('%s does nothing: only the exact modifiers count', (_name, press) => {
    // Online and accepting, so only the key pattern can be what stops these presses.
    const { seen, press: send } = rig();
    const event = send(press);
    expect(seen).toEqual([]);
    expect(event.defaultPrevented).toBe(false);
  });

  // The handler has no check on `repeat`, so a held key runs its intent again with each repeated
  // keydown.
  it('fires again on key repeats', () => {
    const { seen, press } = rig();
    press({ code: 'Digit2', key: '2', ctrl: true });
    press({ code: 'Digit2', key: '2', ctrl: true, repeat: true });
    expect(seen).toHaveLength(2);
  });

  it('leaves "?" to a text field, but not the Ctrl shortcuts', () => {
    const { seen, press } = rig();
    const field = document.createElement('input');
    document.body.append(field);
    // The event starts at the field, so `isEditable` sees an input and the help binding stops
    // there.
    press({ code: 'Slash', key: '?', shift: true }, field);
    expect(seen).toEqual([]);
    press({ code: 'KeyK', key: 'k', ctrl: true }, field);
    expect(seen).toEqual([{ kind: 'search' }]);
  });

  it('ignores presses the shell does not accept and leaves them to the browser', () => {
    const { seen, press } = rig({ accepts: false });
    // Ctrl+L is a bound shortcut, so the refusal comes from `accepts`, which is asked before
    // `preventDefault` and `run`.
    const event = press({ code: 'KeyL', key: 'l', ctrl: true });
    expect(seen).toEqual([]);
    expect(event.defaultPrevented).toBe(false);
  });
});
