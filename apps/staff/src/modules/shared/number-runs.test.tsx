// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { withNumbersIsolated } from './number-runs';

/**
 * Texts of the bdi elements in document order; empty when nothing was wrapped.
 */
const isolated = (text: string) =>
  [...render(<p>{withNumbersIsolated(text)}</p>).container.querySelectorAll('bdi')].map(
    (run) => run.textContent,
  );

describe('withNumbersIsolated', () => {
  // '09:30' and a lone '5' stay unwrapped: a colon joins no groups, and neither has a plus.
  it.each([
    ['شماره: +98 912 100 7251', ['+98 912 100 7251']],
    ['با شماره 021-88776655 تماس بگیرید', ['021-88776655']],
    ['۰۹۱۲ ۱۰۰ ۷۲۵۱ یا +4420', ['۰۹۱۲ ۱۰۰ ۷۲۵۱', '+4420']],
    ['نوبت ساعت 09:30 روز 5', []],
    ['Room 3 at 10', []],
  ])('isolates the grouped numbers of %j', (text, runs) => {
    expect(isolated(text)).toEqual(runs);
  });

  // textContent joins the pieces again, so a character lost or doubled at the edge of a run would
  // show.
  it('keeps every character of the text, in order', () => {
    const text = 'Call +98 912 100 7251, or 021-88776655.';
    expect(render(<p>{withNumbersIsolated(text)}</p>).container.textContent).toBe(text);
  });
});
