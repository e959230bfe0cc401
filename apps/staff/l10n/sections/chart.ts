import { countFa, pluralEn } from '@talvo/ui';

export interface ChartL10n {
  /** Sums up the treatment plan under the dental chart. */
  chartPlanItemsSummary(count: number, text: string): string;
  readonly chartFindingCategoryTrauma: string;
  readonly chartFindingCategorySoft: string;
  /** The BPE grid's sextants. */
  readonly chartSextant1: string;
  readonly chartSextant2: string;
  readonly chartSextant3: string;
  readonly chartSextant4: string;
  readonly chartSextant5: string;
  readonly chartSextant6: string;
}

export const en: ChartL10n = {
  chartPlanItemsSummary: (count, text) =>
    `${pluralEn(count, '1 plan item', (n) => `${n} plan items`)} · ${text}`,
  chartFindingCategoryTrauma: 'Trauma',
  chartFindingCategorySoft: 'Soft',
  chartSextant1: 'Sextant 1 (UR)',
  chartSextant2: 'Sextant 2 (Upper Ant)',
  chartSextant3: 'Sextant 3 (UL)',
  chartSextant4: 'Sextant 4 (LL)',
  chartSextant5: 'Sextant 5 (Lower Ant)',
  chartSextant6: 'Sextant 6 (LR)',
};

export const fa: ChartL10n = {
  chartPlanItemsSummary: (count, text) => `${countFa(count)} مورد درمان · ${text}`,
  chartFindingCategoryTrauma: 'ضربه',
  chartFindingCategorySoft: 'بافت نرم',
  chartSextant1: 'ناحیه ۱ (بالا راست)',
  chartSextant2: 'ناحیه ۲ (قدامی بالا)',
  chartSextant3: 'ناحیه ۳ (بالا چپ)',
  chartSextant4: 'ناحیه ۴ (پایین چپ)',
  chartSextant5: 'ناحیه ۵ (قدامی پایین)',
  chartSextant6: 'ناحیه ۶ (پایین راست)',
};
