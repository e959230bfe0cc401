// @vitest-environment jsdom
import { KeloLocale, TalvoDensity, TalvoTheme, TalvoThemeProvider } from '@talvo/ui';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { AppL10nProvider } from '../../../../l10n';
import { AppToastHost, clearAppToasts } from '../../../shell/app-toast';
import { practiceStore } from '../../testing/practice-store';
import { chartSubTabProvider } from './chart-providers';
import { DentalChartTab } from './dental-chart-tab';

// Toasts are raised without a store, so they outlive the unmounted tree. One left over from an
// earlier test could satisfy a later search for the same text.
afterEach(() => {
  cleanup();
  clearAppToasts();
});

const chartPath = (patient: string) => `/api/workspaces/ws-bright/patients/${patient}/chart`;

async function showChart(
  patientId: string,
  locale = KeloLocale.en,
  before?: (t: Awaited<ReturnType<typeof practiceStore>>) => void,
) {
  const t = await practiceStore();
  // Runs before the first render because mounting the tab starts the reads. A scripted failure or
  // a preset sub tab has to be in place by then to affect what the chart opens with.
  before?.(t);
  render(
    <Provider store={t.store}>
      <AppL10nProvider locale={locale}>
        <TalvoThemeProvider theme={TalvoTheme.light(TalvoDensity.of(false), locale)}>
          <DentalChartTab patientId={patientId} />
          <AppToastHost />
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
    // A string name must match in full, so this finds the tooth only while no state follows its
    // label, which is how a tooth without a record reads.
    expect(screen.getByRole('button', { name: 'UR8' })).toBeTruthy();
  });

  it('moves a tapped tooth on once the server has stored it', async () => {
    const t = await showChart('p-030');
    // UL3 is FDI 23. It has no record, so it counts as "healthy" at index 0, and the tap asks for
    // index 1, "existing". That is not "healthy", so it is written with a PUT rather than a
    // DELETE.
    fireEvent.click(await screen.findByRole('button', { name: 'UL3' }));
    expect(await screen.findByRole('button', { name: 'UL3 · Existing' })).toBeTruthy();
    expect(t.server.requests.some((r) => r.method === 'PUT' && r.path.endsWith('/teeth/23'))).toBe(
      true,
    );
  });

  it('a failed read of the teeth says so with Retry, never a chart of healthy teeth', async () => {
    // The failure is used up by the first read, so the read that Retry starts gets the server's
    // ordinary answer.
    await showChart('p-004', KeloLocale.en, (t) =>
      t.server.answer({
        method: 'GET',
        path: `${chartPath('p-004')}/teeth`,
        status: 500,
        times: 1,
      }),
    );
    expect(await screen.findByText('The chart could not be loaded')).toBeTruthy();
    expect(screen.queryByTestId('chart-upper')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('chart-upper')).toBeTruthy();
  });

  it('a refused tooth write is reported and the tooth keeps its stored state', async () => {
    // The refused call is a DELETE because "filled" is not in toothStates: indexOf gives -1, (-1 +
    // 1) % 8 is 0, and the next state is "healthy", which clears the record.
    await showChart('p-001', KeloLocale.en, (t) =>
      t.server.answer({ method: 'DELETE', path: `${chartPath('p-001')}/teeth/16`, status: 500 }),
    );
    fireEvent.click(await screen.findByRole('button', { name: 'UR6 · Filled' }));
    expect(await screen.findByText('Could not change the tooth')).toBeTruthy();
    // The toast has already appeared, so the write is settled here. A failed write returns before
    // any change is laid over the loaded teeth.
    expect(screen.getByRole('button', { name: 'UR6 · Filled' })).toBeTruthy();
  });

  it('Sign off is busy while it runs: two quick presses make one snapshot', async () => {
    const t = await showChart('p-001');
    const signOff = await screen.findByTestId('chart-sign-off');
    fireEvent.click(signOff);
    // signOff sets its ref before its first await, so this press returns early even if the busy
    // state has not been rendered yet.
    fireEvent.click(signOff);
    expect(await screen.findByText('A snapshot was saved to the record')).toBeTruthy();
    const posts = t.server.requests.filter(
      (r) => r.method === 'POST' && r.path === `${chartPath('p-001')}/snapshots`,
    );
    expect(posts).toHaveLength(1);
  });

  it('a sub tab outside the strip shows the base chart with no tab selected', async () => {
    // No tab has the key "gallery", so none is marked selected, and the view switch falls through
    // to its default, the base chart.
    await showChart('p-001', KeloLocale.en, (t) => t.store.set(chartSubTabProvider, 'gallery'));
    expect(await screen.findByTestId('chart-base')).toBeTruthy();
    expect(screen.queryByRole('tab', { selected: true })).toBeNull();
  });

  it('a record list that could not be loaded says so with Retry, not that nothing is on record', async () => {
    await showChart('p-001', KeloLocale.en, (t) => {
      t.server.answer({
        method: 'GET',
        path: `${chartPath('p-001')}/perio`,
        status: 500,
        times: 1,
      });
      t.store.set(chartSubTabProvider, 'perio');
    });
    expect(await screen.findByText('These records could not be loaded')).toBeTruthy();
    // An empty list and a failed read must stay distinct, since the empty message would tell the
    // clinician something that no read has confirmed.
    expect(screen.queryByText('No perio exam recorded')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Perio exam')).toBeTruthy();
  });
});
