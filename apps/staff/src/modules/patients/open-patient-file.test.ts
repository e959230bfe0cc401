// @vitest-environment jsdom
import { createStore } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookupAppL10n } from '../../../l10n';
import * as toast from '../../shell/app-toast';
import { openPatientFile } from './open-patient-file';

const l10n = lookupAppL10n('en');
/**
 * Has neither a link nor a refusal, so each case adds just the part it is about.
 */
const file = { name: 'OPG.png', date: '', kind: 'image', category: 'radiograph' };

// Puts the real showAppToast and window.open back, so calls counted in one case do not carry over
// to the next.
afterEach(() => vi.restoreAllMocks());

describe('opening a patient file', () => {
  it.each([
    [
      'no link',
      undefined,
      "The practice's server sent no link for this file, so there is nothing to open yet.",
    ],
    ['a script link', 'javascript:alert(1)', 'Could not open that file on this device.'],
    ['a link sent and refused', 'refused', 'Could not open that file on this device.'],
    [
      'a link the browser refuses',
      'https://files.example.test/opg.png',
      'Could not open that file on this device.',
    ],
  ])('with %s says why nothing opened', async (_, url, body) => {
    const shown = vi.spyOn(toast, 'showAppToast').mockImplementation(() => {});
    // Browsers return null from window.open when they block the new tab, which is what the last
    // case relies on.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // The word 'refused' is a marker and not a link: it becomes a file with the refused flag and
    // no url. That gets past the missing-link message and ends in the one for a file that cannot
    // be opened.
    const sent = url === 'refused' ? { refused: true } : { url };
    await openPatientFile(createStore(), l10n, { ...file, ...sent });
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ title: 'OPG.png', body }));
    if (url === 'refused' || url?.startsWith('javascript:')) expect(open).not.toHaveBeenCalled();
  });

  it('opens a web link in another tab that gets no hold on this one', async () => {
    const shown = vi.spyOn(toast, 'showAppToast').mockImplementation(() => {});
    const tab = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);
    await openPatientFile(createStore(), l10n, {
      ...file,
      url: 'https://files.example.test/opg.png',
    });
    // Exactly two arguments are expected. With the noopener feature window.open would return null,
    // and openPatientFile would report that as a failure; the opener is cleared afterwards
    // instead.
    expect(open).toHaveBeenCalledWith('https://files.example.test/opg.png', '_blank');
    expect(tab.opener).toBeNull();
    expect(shown).not.toHaveBeenCalled();
  });
});
