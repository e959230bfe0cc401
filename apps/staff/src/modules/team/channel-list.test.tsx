// @vitest-environment jsdom
import { Role } from '@talvo/domain';
import { KeloLocale, TalvoTheme, TalvoThemeProvider } from '@talvo/ui';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppL10nProvider } from '../../../l10n';
import { ApiTeamThreadsRepository, type ApiThread } from '../../data/repositories/conversations';
import { ChannelList } from './channel-list';
import { chatSession } from './testing';

// The spies sit on the repository's prototype, which all tests here share, so they are restored
// before the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The preview carries markup on purpose, so a test can check that it is shown as text and makes no
 * element.
 */
const thread = (id: string, name: string, unread = 0, direct = false): ApiThread => ({
  id,
  name,
  preview: '<b>not bold</b>',
  time: '09:12',
  unread,
  direct,
  memberCount: 4,
});

/**
 * Renders in English, which the text assertions rely on, and collects the id of each opened thread
 * in order.
 */
async function renderList(role: Role, selectedId?: string) {
  const f = await chatSession({ role });
  const opened: string[] = [];
  render(
    <Provider store={f.store}>
      <AppL10nProvider locale={KeloLocale.en}>
        <TalvoThemeProvider theme={TalvoTheme.light(undefined, KeloLocale.en)}>
          <ChannelList onOpen={(id) => opened.push(id)} selectedId={selectedId} />
        </TalvoThemeProvider>
      </AppL10nProvider>
    </Provider>,
  );
  return { ...f, opened };
}

/**
 * A zero timeout lets promise callbacks that are already queued run first, and act applies the
 * state updates they cause before the assertions.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('ChannelList', () => {
  it('shows what failed with Retry, never an empty list, and lists the rows once Retry loads', async () => {
    // One rejection for each card, as channels and direct messages load and fail separately.
    const list = vi
      .spyOn(ApiTeamThreadsRepository.prototype, 'list')
      .mockRejectedValueOnce(new Error('down'))
      .mockRejectedValueOnce(new Error('down'));
    await renderList(Role.clinician);
    await settle();
    expect(screen.getByText('Could not load channels')).toBeTruthy();
    expect(screen.getByText('Could not load direct messages')).toBeTruthy();
    // The query form returns null where the get form would throw, so absence can be asserted.
    expect(screen.queryByText('No channels')).toBeNull();
    expect(screen.queryByText('No direct messages')).toBeNull();

    // Replaces the answer before Retry is pressed; the same rows serve both cards, which each pick
    // out their own.
    list.mockResolvedValue([
      thread('t-general', 'General', 12),
      thread('t-dm', 'Mina Rahimi', 0, true),
    ]);
    // Matches come in document order, so the channels card's button is first.
    const [retryChannels, retryDms] = screen.getAllByRole('button', { name: 'Retry' });
    fireEvent.click(retryChannels!);
    fireEvent.click(retryDms!);
    await settle();
    expect(screen.queryByText('Could not load channels')).toBeNull();
    expect(screen.getByTestId('team-row-t-general').textContent).toContain('12');
    // The badge is said with the row, as a count of unread messages, and only there.
    expect(screen.getByRole('button', { name: /^General.*12 unread$/ })).toBeTruthy();
    // A count of 0 gives neither a badge nor an unread label.
    expect(screen.getByRole('button', { name: /^Mina Rahimi/ }).textContent).not.toMatch(/unread/);
    expect(
      screen.getByTestId('team-row-t-dm').querySelector('[data-testid="team-unread"]'),
    ).toBeNull();
  });

  it.each([
    [Role.dentalNurse, false],
    [Role.groupOwner, true],
  ])(
    'lists the managers’ channel for a %s: %s; the empty direct messages say so',
    async (role, shown) => {
      // Both roles get the same rows from the stub, so a missing managers' channel can only come
      // from the filtering by role on this side.
      vi.spyOn(ApiTeamThreadsRepository.prototype, 'list').mockResolvedValue([
        thread('t-general', 'General'),
        thread('t-managers', 'Practice Managers', 3),
      ]);
      const f = await renderList(role, 't-general');
      await settle();
      expect(screen.queryByTestId('team-row-t-managers') !== null).toBe(shown);
      // Neither stubbed thread is direct, which leaves this card empty after a load that
      // succeeded.
      expect(screen.getByText('No direct messages')).toBeTruthy();
      // Server text stays text.
      expect(screen.getByTestId('team-row-t-general').querySelector('b')).toBeNull();
      // The chosen thread's row says so on its button.
      expect(
        screen
          .getByTestId('team-row-t-general')
          .querySelector('[role="button"][aria-current="true"]'),
      ).not.toBeNull();
      fireEvent.click(screen.getByText('General'));
      // Compares the whole array, so a tap that opened the thread twice would fail too.
      expect(f.opened).toEqual(['t-general']);
    },
  );
});
