// @vitest-environment jsdom
import { KeloLocale, showTalvoSheet, TalvoTheme, TalvoThemeProvider } from '@talvo/ui';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppL10nProvider } from '../../l10n';
import { SubmitButton } from './submit-button';

afterEach(cleanup);

// jsdom has no CSS namespace; react-aria escapes a selector with it when a modal opens.
globalThis.CSS ??= { escape: (text: string) => text } as typeof CSS;

describe('SubmitButton', () => {
  it.each([
    { name: 'a success closes the sheet and takes no second press', answer: undefined, runs: 1 },
    { name: 'a failure leaves the form open and the button ready again', answer: 'No', runs: 2 },
  ])('$name', async ({ answer, runs }) => {
    const onSubmit = vi.fn(async () => answer);
    render(
      <AppL10nProvider locale={KeloLocale.en}>
        <TalvoThemeProvider theme={TalvoTheme.light(undefined, KeloLocale.en)}>
          <p>page</p>
        </TalvoThemeProvider>
      </AppL10nProvider>,
    );
    let result: Promise<boolean | undefined> | undefined;
    act(() => {
      result = showTalvoSheet<boolean>({
        title: 'Form',
        body: () => <SubmitButton label="Save" errorTitle="Could not save" onSubmit={onSubmit} />,
      });
    });
    const button = await screen.findByRole('button', { name: 'Save' }, { timeout: 10_000 });
    // The first press and its answer, then a second press while the sheet may be fading.
    await act(async () => button.click());
    await act(async () => button.click());
    expect(onSubmit).toHaveBeenCalledTimes(runs);
    if (answer === undefined) await expect(result).resolves.toBe(true);
  });
});
