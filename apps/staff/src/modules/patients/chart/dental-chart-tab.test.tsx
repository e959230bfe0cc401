// @vitest-environment jsdom
import { KeloLocale, TalvoDensity, TalvoTheme, TalvoThemeProvider } from '@talvo/ui';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { AppL10nProvider } from '../../../../l10n';
import { practiceStore } from '../../testing/practice-store';
import { DentalChartTab } from './dental-chart-tab';

afterEach(cleanup);

async function showChart(patientId: string, locale = KeloLocale.en) {
  const t = await practiceStore();
  render(
    <Provider store={t.store}>
      <AppL10nProvider locale={locale}>
        <TalvoThemeProvider theme={TalvoTheme.light(TalvoDensity.of(false), locale)}>
          <DentalChartTab patientId={patientId} />
        </TalvoThemeProvider>
      </AppL10nProvider>
    </Provider>,
  );
  return t;
}

describe('the dental chart tab', () => {
  it('draws both arches of sixteen teeth with their stored states', async () => {
    await showChart('p-001');
    const upper = await screen.findByTestId('chart-upper');
    expect(within(upper).getAllByRole('button')).toHaveLength(16);
    expect(within(screen.getByTestId('chart-lower')).getAllByRole('button')).toHaveLength(16);
    // p-001's upper right first molar is stored as "filled", a state the chart does not know.
    expect(screen.getByRole('button', { name: 'UR6 · Filled' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'UR8' })).toBeTruthy();
  });

  it('moves a tapped tooth on once the server has stored it', async () => {
    const t = await showChart('p-030');
    fireEvent.click(await screen.findByRole('button', { name: 'UL3' }));
    expect(await screen.findByRole('button', { name: 'UL3 · Existing' })).toBeTruthy();
    expect(t.server.requests.some((r) => r.method === 'PUT' && r.path.endsWith('/teeth/23'))).toBe(
      true,
    );
  });
});
