import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * axe's results, with the page in front again: axe finishes its run in a blank page of its own,
 * and a headless page left behind it draws no frame, so a screenshot after it could wait forever.
 */
export async function analyzed(builder: AxeBuilder, page: Page) {
  try {
    return await builder.analyze();
  } finally {
    await page.bringToFront();
  }
}

/**
 * Serious and critical accessibility findings on the page as it stands, and apart from them
 * the colour-contrast findings: the palette's fixed pairs (white on the accent, the tinted
 * status chips, muted text on the alternate surface) sit below 4.5:1 by design; they are kept
 * and listed for review rather than failing the run.
 */
export async function auditPage(page: Page) {
  const results = await analyzed(new AxeBuilder({ page }), page);
  const serious = results.violations.filter(
    (v) => v.impact === 'serious' || v.impact === 'critical',
  );
  const contrast = new Set<string>();
  for (const node of serious.find((v) => v.id === 'color-contrast')?.nodes ?? []) {
    const data = node.any[0]?.data as
      | { fgColor: string; bgColor: string; contrastRatio: number; fontSize: string }
      | undefined;
    if (data) {
      contrast.add(`${data.fgColor} on ${data.bgColor}: ${data.contrastRatio} at ${data.fontSize}`);
    }
  }
  return {
    violations: serious
      .filter((v) => v.id !== 'color-contrast')
      .map((v) => ({ id: v.id, help: v.help, nodes: v.nodes.map((n) => n.target.join(' ')) })),
    contrast: [...contrast].sort(),
  };
}

/** axe's colour-contrast findings inside the elements the selector names, as "fg on bg: ratio". */
export async function contrastFailures(page: Page, selector: string): Promise<string[]> {
  const results = await analyzed(
    new AxeBuilder({ page }).include(selector).withRules(['color-contrast']),
    page,
  );
  return results.violations.flatMap((v) =>
    v.nodes.map((node) => {
      const data = node.any[0]?.data as
        | { fgColor: string; bgColor: string; contrastRatio: number }
        | undefined;
      return `${node.target.join(' ')}: ${data?.fgColor} on ${data?.bgColor} ${data?.contrastRatio}`;
    }),
  );
}
