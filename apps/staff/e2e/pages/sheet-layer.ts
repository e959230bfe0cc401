import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Presses `control` in an open sheet and, once that press has set the sheet closing (its layer
 * still on screen, fading out), presses the same spot again, as a quick second tap would.
 * Says how many of the two presses reached the control.
 */
export async function pressAgainAsItCloses(page: Page, control: Locator): Promise<number> {
  await expect(control).toBeEnabled();
  const box = (await control.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await control.evaluate((element) => {
    element.setAttribute('data-presses', '0');
    element.addEventListener(
      'pointerdown',
      () => element.setAttribute('data-presses', String(Number(element.dataset.presses) + 1)),
      true,
    );
    // Whether a closing sheet still stood on the page at each press, wherever it landed.
    const closing: boolean[] = [];
    (window as { closingAtPress?: boolean[] }).closingAtPress = closing;
    window.addEventListener(
      'pointerdown',
      () => closing.push(document.querySelector('[data-exiting]') !== null),
      true,
    );
  });
  const reached = await control.elementHandle();
  // Watched from before the press: a poll could miss the few hundred ms the layer fades for.
  const watch = await page.evaluateHandle(() => ({
    closing: new Promise<void>((resolve) => {
      const observer = new MutationObserver(() => {
        if (document.querySelector('[data-exiting]') === null) return;
        observer.disconnect();
        resolve();
      });
      observer.observe(document.body, { attributes: true, childList: true, subtree: true });
    }),
  }));
  await page.mouse.click(x, y);
  await watch.evaluate((watched) => watched.closing);
  await page.mouse.click(x, y);
  const closing = await page.evaluate(
    () => (window as { closingAtPress?: boolean[] }).closingAtPress,
  );
  // The second press must have come while the closing sheet still stood there.
  expect(closing, 'a closing sheet on the page at each press').toEqual([false, true]);
  return Number(await reached!.getAttribute('data-presses'));
}
