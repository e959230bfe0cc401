import { expect, type Locator } from '@playwright/test';
import type { Lang } from './language';

/**
 * Goes along a row of tabs by the keyboard from its first tab, chosen when this starts: the
 * arrows (the next tab on the left in Persian, on the right in English), past either end, then
 * Home and End. After each key the tab reached has the focus, is chosen, is the row's only Tab
 * stop and names the panel it shows. `whole` says whether a tab lies whole in the row's view.
 */
export async function walkTabRow(
  row: Locator,
  lang: Lang,
  whole?: (tab: Locator) => Promise<boolean>,
): Promise<void> {
  const page = row.page();
  const tabs = row.getByRole('tab');
  const last = (await tabs.count()) - 1;
  const [next, back] = lang === 'fa' ? ['ArrowLeft', 'ArrowRight'] : ['ArrowRight', 'ArrowLeft'];
  const steps: [key: string, reached: number][] = [
    [next, 1],
    [next, 2],
    [back, 1],
    ['End', last],
    [next, 0],
    [back, last],
    ['Home', 0],
  ];
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  await tabs.first().focus();
  for (const [key, reached] of steps) {
    await page.keyboard.press(key);
    const tab = tabs.nth(reached);
    const name = (await tab.textContent()) ?? '';
    await expect(tab, `${key} reaches tab ${reached}`).toBeFocused();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    await expect(row.locator('[role="tab"][tabindex="0"]')).toHaveText(name);
    await expect(page.getByRole('tabpanel', { name, exact: true })).toBeVisible();
    if (whole) await expect.poll(() => whole(tab), `${name} is shown whole`).toBe(true);
  }
}
