/*
 * Drives `startNewMessage` against a signed-in test session, with the colleague picker, the
 * mounted check and the toasts replaced by plain functions. The repository methods are spied on at
 * their prototypes, so no server is needed. Each test then looks at three results: whether a
 * thread was asked for, which thread id the store holds as open, and which toasts were collected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupAppL10n } from '../../../l10n';
import { practiceB } from '../../auth/testing/fake-auth';
import { ApiChatRepository, ApiTeamThreadsRepository } from '../../data/repositories/conversations';
import type { AppToast } from '../../shell/app-toast';
import { openThreadProvider } from './providers';
import { type PickedColleague, startNewMessage } from './start-new-message';
import { chatSession } from './testing';

const l10n = lookupAppL10n('en');

async function fixture({ connected = true } = {}) {
  const f = await chatSession({ connected });
  const toasts: AppToast[] = [];
  const run = (colleague: PickedColleague | undefined, mounted = () => true) =>
    startNewMessage(f.store, l10n, {
      pickColleague: async () => colleague,
      mounted,
      toast: (toast) => toasts.push(toast),
    });
  return { ...f, toasts, run };
}

// The spies sit on shared prototypes, so one left in place would answer in the next test too.
afterEach(() => vi.restoreAllMocks());

describe('a new direct message', () => {
  it('opens the thread the server gives and reloads both lists', async () => {
    const open = vi
      .spyOn(ApiChatRepository.prototype, 'openDirect')
      .mockResolvedValue('t-dm-7-102');
    const list = vi.spyOn(ApiTeamThreadsRepository.prototype, 'list').mockResolvedValue([]);
    const f = await fixture();
    await f.run({ id: '102', name: 'Dr Reza Karimi' });
    // The picker gives the id as text, and the repository gets it as a number: '102' becomes 102.
    expect(open.mock.calls).toEqual([[102]]);
    expect(f.store.get(openThreadProvider)).toBe('t-dm-7-102');
    // One call reloads the direct messages, the other the channels.
    expect(list).toHaveBeenCalledTimes(2);
    expect(f.toasts).toEqual([]);
  });

  // The last two are why the digits are checked before converting: `Number('')` is 0 and
  // `Number('1e3')` is 1000, both safe integers that would otherwise ask for a real user id.
  it.each([['abc'], ['12.5'], [''], ['1e3']])(
    'does nothing for the colleague id %j',
    async (id) => {
      const open = vi.spyOn(ApiChatRepository.prototype, 'openDirect');
      const f = await fixture();
      await f.run({ id, name: 'Someone' });
      expect(open).not.toHaveBeenCalled();
      expect(f.store.get(openThreadProvider)).toBeUndefined();
      expect(f.toasts).toEqual([]);
    },
  );

  it('does nothing when the picker is dismissed', async () => {
    const open = vi.spyOn(ApiChatRepository.prototype, 'openDirect');
    const f = await fixture();
    await f.run(undefined);
    expect(open).not.toHaveBeenCalled();
    expect(f.toasts).toEqual([]);
  });

  it('says that it is not connected, rather than offering a chat', async () => {
    const f = await fixture({ connected: false });
    await f.run({ id: '102', name: 'Dr Reza Karimi' });
    expect(f.toasts).toEqual([
      {
        title: 'New message',
        body: 'Not connected to the practice',
        icon: 0xe172,
        tint: 0xff06b6d4,
      },
    ]);
    expect(f.store.get(openThreadProvider)).toBeUndefined();
  });

  it('reports a refused thread and changes nothing; a view gone shows no toast', async () => {
    vi.spyOn(ApiChatRepository.prototype, 'openDirect').mockRejectedValue(new Error('refused'));
    const f = await fixture();
    await f.run({ id: '102', name: 'Dr Reza Karimi' });
    expect(f.toasts).toEqual([
      { title: 'Could not start chat', body: 'Please try again', icon: 0xe172, tint: 0xffdc2626 },
    ]);
    expect(f.store.get(openThreadProvider)).toBeUndefined();
    // The second refusal still ends the call, but with the view gone it adds no toast, so the
    // count stays at 1.
    await f.run({ id: '102', name: 'Dr Reza Karimi' }, () => false);
    expect(f.toasts).toHaveLength(1);
  });

  it('opens nothing in the next practice when the answer comes after a change', async () => {
    let answer!: (id: string) => void;
    vi.spyOn(ApiChatRepository.prototype, 'openDirect').mockReturnValue(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    const f = await fixture();
    const started = f.run({ id: '102', name: 'Dr Reza Karimi' });
    // Lets the picker's promise settle, so the request is already out under practice A when the
    // practice changes.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await f.controller.switchPractice(practiceB);
    // The id arrives after the switch. The session compared before opening is no longer the same
    // one, so the id is dropped.
    answer('t-dm-7-102');
    await started;
    expect(f.store.get(openThreadProvider)).toBeUndefined();
  });
});
