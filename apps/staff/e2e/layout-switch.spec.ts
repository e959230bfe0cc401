/*
 * Checks that typed text, the caret and the focus outlast a window resize that swaps the phone and
 * tablet layouts. Two functions with the same signature each open one text field and return its
 * locator, and tables combine them with both directions and with the keys to type. A test sets the
 * starting layout first, opens the field in it, resizes, and reads the same locator again, so that
 * locator has to match in both layouts.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures/signed-in';
import { PatientsPage } from './pages/patients';
import type { ShellPage } from './pages/shell';
import { TeamPage } from './pages/team';
import { caretOf, resizeAcross, type ShellLayout } from './pages/window-size';

// Sara's Team tab: a thread of hers with the front desk.
const thread = 't-reception';

async function patientsSearch(shell: ShellPage): Promise<Locator> {
  const patients = new PatientsPage(shell.page, shell.lang);
  await patients.openArea();
  return patients.search;
}

/**
 * The route has to be in place before the thread opens. It stays on the page afterwards, so the
 * tests that use this function remove it at their end.
 */
async function threadComposer(shell: ShellPage): Promise<Locator> {
  // Opening a thread marks it read: answered here, so the server keeps Sara's unread counts
  // for the other tests of this account.
  await shell.page.route('**/team/threads/*/read', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"ok":true}' }),
  );
  const team = new TeamPage(shell.page, shell.lang);
  // The tab or rail row is named with its unread count, when there is one.
  const nav = shell.page.getByTestId(/mobile-tab-bar|tablet-rail/);
  // The pattern is anchored at both ends and allows one count in Latin or Persian digits: for a
  // label "Team" it accepts "Team" and "Team 3" but not "Team chat".
  await nav
    .getByRole('button', { name: new RegExp(`^${shell.label('team')}(?: [0-9۰-۹]+)?$`) })
    .click();
  await team.expectListed();
  await team.open(thread);
  return team.composer;
}

const searchField = { name: 'the patients search', open: patientsSearch };
const composerField = { name: "a thread's composer", open: threadComposer };

/**
 * The second row shows why the caret matters: "rash" is typed, Home moves the caret to 0, and "A"
 * typed after the resize gives "Arash". A caret that had jumped to the end would give "rashA".
 */
const typing = [
  { field: searchField, typed: 'Ara', typedAfter: 'sh', value: 'Arash' },
  { field: searchField, typed: 'rash', key: 'Home', caret: 0, typedAfter: 'A', value: 'Arash' },
  { field: composerField, typed: 'Hello ', typedAfter: 'team', value: 'Hello team' },
] as const;

const flips: [ShellLayout, ShellLayout][] = [
  ['phone', 'tablet'],
  ['tablet', 'phone'],
];

test.describe('a window resized across the phone and tablet line while typing', () => {
  for (const [from, to] of flips) {
    for (const step of typing) {
      const moved = 'key' in step ? `, its caret moved by ${step.key}` : '';
      test(`${from} to ${to}: ${step.field.name}${moved} keeps the focus and takes the next keys`, async ({
        shell,
      }) => {
        const page = shell.page;
        await resizeAcross(page, from);
        const input = await step.field.open(shell);
        await input.click();
        await page.keyboard.type(step.typed);
        if ('key' in step) await page.keyboard.press(step.key);
        // Without a key the caret stands after the typed text, so "Ara" gives 3 and "Hello " gives
        // 6, its space included.
        const caret = 'caret' in step ? step.caret : step.typed.length;
        expect(await caretOf(input)).toEqual([caret, caret]);

        await resizeAcross(page, to);
        await expect(input).toBeFocused();
        expect(await caretOf(input)).toEqual([caret, caret]);
        // The keys go to the page and not to the field, so they arrive in it only if it really
        // kept the focus.
        await page.keyboard.type(step.typedAfter);
        await expect(input).toHaveValue(step.value);
        await page.screenshot({ path: test.info().outputPath(`${from}-to-${to}.png`) });
        await input.fill('');
        await page.unrouteAll();
      });
    }

    for (const field of [searchField, composerField]) {
      test(`${from} to ${to}: ${field.name}, left for another control, is not given the focus again`, async ({
        shell,
      }) => {
        // A focus lost with its control goes to the first control of the shell: on a phone's
        // patients list, that is the search.
        test.skip(to === 'phone' && field === searchField, 'the search is where a lost focus goes');
        const page = shell.page;
        await resizeAcross(page, from);
        const input = await field.open(shell);
        await input.click();
        await page.keyboard.type('Ara');
        await page.keyboard.press('Tab');
        // Confirms that the field was left before the resize; otherwise the same check afterwards
        // would prove nothing about the switch.
        await expect(input).not.toBeFocused();
        await resizeAcross(page, to);
        await expect(input).not.toBeFocused();
        await expect(input).toHaveValue('Ara');
        await input.fill('');
        await page.unrouteAll();
      });
    }
  }
});

test("a patient's half-written text message outlives the window's trips across the line", async ({
  shell,
}) => {
  const page = shell.page;
  const patients = new PatientsPage(page, shell.lang);
  await resizeAcross(page, 'tablet', { width: 1024, height: 768 });
  await patients.openArea();
  await patients.open('Arash Tehrani');
  await patients.tab('Messages', 'پیام‌ها');
  const input = page.getByTestId('message-input');
  await input.fill('Reminder: bring your x-');
  // The trip goes out and back, and the draft is checked after each leg, so a loss in either
  // direction shows. The layout name serves as the message that tells which leg failed.
  for (const [layout, size] of [
    ['phone', { width: 390, height: 844 }],
    ['tablet', { width: 1024, height: 768 }],
  ] as const) {
    await resizeAcross(page, layout, size);
    await expect(patients.record, layout).toBeVisible();
    await expect(input, layout).toHaveValue('Reminder: bring your x-');
  }
  await page.screenshot({ path: test.info().outputPath('half-written-text.png') });
  await input.fill('');
});
