// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyButton } from './key-button';
import { TalvoPressable } from './talvo-pressable';

// Unmounts what each test rendered, so the next test's queries do not find leftover elements.
afterEach(cleanup);

describe('TalvoPressable', () => {
  it('taps on a click and on Enter, and on Space only when its own key goes up', () => {
    const onTap = vi.fn();
    render(<TalvoPressable onTap={onTap}>card</TalvoPressable>);
    const card = screen.getByRole('button', { name: 'card' });
    fireEvent.click(card);
    fireEvent.keyDown(card, { key: 'Enter' });
    // A held key repeats its keydown; the total stays at two, one from the click and one from the
    // first Enter.
    fireEvent.keyDown(card, { key: 'Enter', repeat: true });
    expect(onTap).toHaveBeenCalledTimes(2);
    // A Space let go here after it was pressed elsewhere (a sheet that closed) is not a press.
    fireEvent.keyUp(card, { key: ' ' });
    expect(onTap).toHaveBeenCalledTimes(2);
    // Going down only arms the key, so the count stays at two until the matching key up makes it
    // three.
    fireEvent.keyDown(card, { key: ' ' });
    expect(onTap).toHaveBeenCalledTimes(2);
    fireEvent.keyUp(card, { key: ' ' });
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('a busy tile stays a button but takes no taps', () => {
    const onTap = vi.fn();
    render(
      <TalvoPressable onTap={onTap} enabled={false}>
        tile
      </TalvoPressable>,
    );
    const tile = screen.getByRole('button', { name: 'tile' });
    expect(tile.getAttribute('aria-disabled')).toBe('true');
    // Clicks and keys have separate handlers, each with its own check of `enabled`, so both are
    // tried.
    fireEvent.click(tile);
    fireEvent.keyDown(tile, { key: 'Enter' });
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a row takes taps on itself and its key button, not on the controls it holds', () => {
    const onTap = vi.fn();
    const onToggle = vi.fn();
    render(
      <TalvoPressable onTap={onTap} accessible={false} testId="row">
        <button type="button" onClick={onToggle}>
          done
        </button>
        <KeyButton onActivate={onTap}>
          <span>title</span>
        </KeyButton>
      </TalvoPressable>,
    );
    // This click bubbles up to the row, which must leave it to the inner button.
    fireEvent.click(screen.getByRole('button', { name: 'done' }));
    expect(onToggle).toHaveBeenCalledOnce();
    expect(onTap).not.toHaveBeenCalled();
    // The key button and the row are both given `onTap`, so a total of two after these two clicks
    // shows that the one on the title counts once.
    fireEvent.click(screen.getByText('title'));
    fireEvent.click(screen.getByTestId('row'));
    expect(onTap).toHaveBeenCalledTimes(2);
    // The row itself is no button: the key button is its face for keys.
    expect(screen.getByTestId('row').getAttribute('role')).toBeNull();
    // With `accessible` off the row has no key handlers of its own, so this tap can only come from
    // the key button.
    fireEvent.keyDown(screen.getByRole('button', { name: 'title' }), { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(3);
  });
});
