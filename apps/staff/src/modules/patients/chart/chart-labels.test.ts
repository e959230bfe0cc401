/*
 * These tests pin the pure helpers that turn chart data into wording, colours and numbers, with no
 * store or server involved. Most are tables whose rows run one input through a helper in English
 * and Persian, so a change to a translation, a glyph or a fallback shows up as one named row. The
 * fallbacks matter as much as the known values: states, risk levels, numbering schemes and
 * categories arrive as plain strings, and an unknown one must still give something readable. Tooth
 * records and plan lines are built from wire-shaped JSON, so they pass through the same parsing as
 * server data.
 */
import { PlanLineOut, ToothOut } from '@talvo/api';
import { type Argb, TalvoColors, type TalvoColorToken } from '@talvo/ui';
import { describe, expect, it } from 'vitest';
import { lookupAppL10n } from '../../../../l10n';
import { bpeColumns } from './bpe-view';
import {
  findingBelongs,
  findingCategoryLabel,
  lineSummary,
  minorUnits,
  riskColor,
  riskLabel,
  statusColor,
  toothLabel,
  toothSpoken,
  toothStateLabel,
  typedFdi,
} from './chart-labels';
import { nextToothState, teethMap, toothStateOf } from './chart-providers';
import { orthoColumns } from './record-views';

const en = lookupAppL10n('en');
const fa = lookupAppL10n('fa');

/**
 * Only the number and state vary. The id repeats the number, so two records for one tooth differ
 * in nothing but their state.
 */
function tooth(fdi: number, state: string) {
  return ToothOut.fromJson({
    id: fdi,
    fdi,
    state,
    treatment_id: null,
    treatment_code: '',
    surfaces: [],
    notes: '',
    updated_by_name: null,
    updated_at: '2026-12-20T09:00:00Z',
  });
}

describe('the tooth-state cycle', () => {
  it.each([
    ['healthy', 'existing'],
    ['existing', 'planned'],
    ['planned', 'completed'],
    ['completed', 'watch'],
    ['watch', 'endo'],
    ['endo', 'missing'],
    ['missing', 'implant'],
    ['implant', 'healthy'],
    // A state the chart does not know starts the cycle over, so its next tap clears it.
    ['filled', 'healthy'],
    ['Existing', 'healthy'],
    ['', 'healthy'],
  ])('moves %j on to %j', (state, next) => {
    expect(nextToothState(state)).toBe(next);
  });

  it('reads a tooth without a record as healthy and lets the later of two records win', () => {
    // Tooth 16 appears twice, so three records give a map of two entries and the later "endo"
    // replaces "planned". "crown" is not in the cycle but is kept as stored.
    const map = teethMap([tooth(16, 'planned'), tooth(26, 'crown'), tooth(16, 'endo')]);
    expect(toothStateOf(map, 16)).toBe('endo');
    expect(toothStateOf(map, 26)).toBe('crown');
    expect(toothStateOf(map, 11)).toBe('healthy');
    expect(map.size).toBe(2);
  });

  // A number is a fixed colour, while "border" is a theme token that is resolved when painted.
  // "new_state" has no translation, so both languages show the raw key with its first letter
  // upper-cased.
  it.each([
    ['existing', 'Existing', 'موجود', 0xff14b8a6],
    ['planned', 'Planned', 'برنامه‌ریزی‌شده', 0xfff59e0b],
    ['missing', 'Missing', 'غایب', 0xff0b1e3b],
    ['healthy', 'Healthy', 'سالم', 'border'],
    ['new_state', 'New_state', 'New_state', 'border'],
  ])('words and colours %j', (state, english, persian, color) => {
    expect(toothStateLabel(en, state)).toBe(english);
    expect(toothStateLabel(fa, state)).toBe(persian);
    expect(statusColor(state, 'light')).toBe(color);
  });

  // Contrast of two opaque colours, as WCAG measures it.
  const contrast = (a: Argb, b: Argb) => {
    const lum = (c: Argb) => {
      // The shifts pick red, green and blue out of 0xAARRGGBB. Alpha is ignored, which is why the
      // result holds for opaque colours only.
      const [r, g, bl] = [16, 8, 0].map((shift) => {
        const v = ((c >>> shift) & 0xff) / 255;
        return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
    };
    // Sorting puts the lighter colour on top of the fraction, so the ratio is at least 1 whichever
    // order the arguments come in.
    const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
    return (hi! + 0.05) / (lo! + 0.05);
  };

  it.each([
    ['light', TalvoColors.light],
    ['dark', TalvoColors.dark],
  ] as const)('draws a missing tooth so it stands apart from the %s card', (brightness, colors) => {
    const paint = statusColor('missing', brightness);
    // In the light theme the paint is a fixed number; in the dark theme it is the token "text",
    // which has to be looked up in that theme before its contrast can be measured.
    const color = typeof paint === 'number' ? paint : colors[paint as TalvoColorToken];
    // 3:1, what a mark that carries meaning needs against what it sits on.
    expect(contrast(color, colors.surface)).toBeGreaterThanOrEqual(3);
  });
});

describe('tooth labels', () => {
  // Positions 0 to 15 of each arch: the patient's right third molar first.
  it.each([
    ['palmer', true, 0, 'UR8', '۸┘'],
    ['palmer', true, 7, 'UR1', '۱┘'],
    ['palmer', true, 8, 'UL1', '└۱'],
    ['palmer', true, 15, 'UL8', '└۸'],
    ['palmer', false, 0, 'LR8', '۸┐'],
    ['palmer', false, 8, 'LL1', '┌۱'],
    ['palmer', false, 15, 'LL8', '┌۸'],
    ['fdi', true, 0, '18', '۱۸'],
    ['fdi', true, 8, '21', '۲۱'],
    ['fdi', false, 7, '41', '۴۱'],
    ['fdi', false, 15, '38', '۳۸'],
    ['universal', true, 0, '1', '۱'],
    ['universal', true, 15, '16', '۱۶'],
    ['universal', false, 0, '32', '۳۲'],
    ['universal', false, 15, '17', '۱۷'],
    // An unknown scheme reads as FDI.
    ['iso', true, 3, '15', '۱۵'],
  ] as const)('%s %s position %i reads %j / %j', (scheme, upper, position, english, persian) => {
    // Palmer counts outwards from the midline: position 7 gives 8 - 7 = 1 on the right, and
    // position 8 gives 8 - 7 = 1 on the left. Universal runs on around the mouth, so the lower
    // arch counts down from 32: position 15 gives 32 - 15 = 17.
    expect(toothLabel(position, upper, scheme, en)).toBe(english);
    expect(toothLabel(position, upper, scheme, fa)).toBe(persian);
  });

  it.each([
    ['palmer', true, 0, 'UR8', 'بالا راست ۸'],
    ['palmer', true, 9, 'UL2', 'بالا چپ ۲'],
    ['palmer', false, 2, 'LR6', 'پایین راست ۶'],
    ['palmer', false, 12, 'LL5', 'پایین چپ ۵'],
    ['fdi', false, 2, '46', '۴۶'],
    ['universal', true, 5, '6', '۶'],
  ] as const)(
    '%s %s position %i is spoken %j / %j',
    (scheme, upper, position, english, persian) => {
      // Speech differs from print only for Palmer in Persian, where words for the quadrant replace
      // the corner glyphs. The other schemes fall through to the printed label.
      expect(toothSpoken(position, upper, scheme, en)).toBe(english);
      expect(toothSpoken(position, upper, scheme, fa)).toBe(persian);
    },
  );
});

describe('risk levels', () => {
  it.each([
    ['', 'Not assessed', 'ارزیابی نشده', 0xff94a3b8],
    ['low', 'Low', 'کم', 0xff10b981],
    ['LOW', 'Low', 'کم', 0xff10b981],
    ['medium', 'Medium', 'متوسط', 0xfff59e0b],
    ['high', 'High', 'زیاد', 0xffdc2626],
    ['extreme', 'Extreme', 'Extreme', 0xff94a3b8],
  ])('%j reads %j / %j', (level, english, persian, color) => {
    expect(riskLabel(en, level)).toBe(english);
    expect(riskLabel(fa, level)).toBe(persian);
    // Levels match whatever their case. An unknown level keeps its own name but shares the grey of
    // "not assessed", so it never looks like a graded risk.
    expect(riskColor(level)).toBe(color);
  });
});

describe('the plan footer', () => {
  it.each([
    ['3.5', 350],
    ['-2.50', -250],
    ['-0.75', -75],
    ['1.239', 123],
    [' 1550000.00 ', 155000000],
    ['12', 1200],
    ['abc', 0],
    ['', 0],
  ])('%j is %i minor units', (text, units) => {
    // "3.5" is padded to "50" and gives 350, while "1.239" is cut to "23" and gives 123. The sign
    // is read from the text, because the whole part of "-0.75" is zero and could not carry it: 0 -
    // 75 = -75.
    expect(minorUnits(text)).toBe(units);
  });

  const line = (name: string, toothFdi: number | null) =>
    PlanLineOut.fromJson({
      id: 1,
      plan_id: 1,
      code: 'D2740',
      name,
      tooth_fdi: toothFdi,
      surface: '',
      duration_minutes: 30,
      price: '0',
      paid: false,
      notes: '',
      order: 0,
      created_at: '2026-12-20T09:00:00Z',
      updated_at: '2026-12-20T09:00:00Z',
    });

  it.each([
    ['palmer', 16, 'Crown UR6', 'Crown · دندان بالا راست ۶'],
    ['fdi', 16, 'Crown 16', 'Crown · دندان ۱۶'],
    ['universal', 36, 'Crown 19', 'Crown · دندان ۱۹'],
    // A primary tooth is off both arches: its number whatever the scheme.
    ['palmer', 55, 'Crown 55', 'Crown · دندان ۵۵'],
    ['palmer', null, 'Crown', 'Crown'],
  ] as const)('names a line on tooth %s %j', (scheme, fdi, english, persian) => {
    // Tooth 16 sits at upper position 2, so Palmer gives 8 - 2 = 6, UR6. Tooth 36 sits at lower
    // position 13, so Universal gives 32 - 13 = 19.
    expect(lineSummary(line('Crown', fdi), scheme, en)).toBe(english);
    // Persian isolates the server's name so its direction cannot reorder the sentence.
    expect(lineSummary(line('Crown', fdi), scheme, fa).replace(/[\u2068\u2069]/g, '')).toBe(
      persian,
    );
    // The comparison above strips the invisible isolate marks to keep the table readable, so their
    // presence around the name is checked separately here.
    expect(lineSummary(line('Crown', fdi), scheme, fa).startsWith('\u2068Crown\u2069')).toBe(true);
  });
});

describe('findings', () => {
  it.each([
    ['trauma', 'trauma', true],
    ['soft', 'soft', true],
    ['Soft_Tissue', 'soft', true],
    ['soft', 'trauma', false],
  ] as const)('a %j finding belongs to %j: %s', (category, kind, belongs) => {
    // The kind is searched for inside the lower-cased category, so "Soft_Tissue" counts as "soft"
    // without being equal to it.
    expect(findingBelongs(category, kind)).toBe(belongs);
  });

  it.each([
    ['soft', 'Soft', 'بافت نرم'],
    ['TRAUMA', 'Trauma', 'ضربه'],
    ['Soft_Tissue', 'Soft_Tissue', 'Soft_Tissue'],
    ['soft_tissue', 'Soft_tissue', 'Soft_tissue'],
  ])('the category %j reads %j / %j', (category, english, persian) => {
    // Unlike the membership test, the label needs the whole category to match. "soft_tissue"
    // therefore belongs to the soft view but is shown by its own name, with only the first letter
    // raised.
    expect(findingCategoryLabel(en, category)).toBe(english);
    expect(findingCategoryLabel(fa, category)).toBe(persian);
  });

  it.each([
    ['11', 11],
    ['۱۱', 11],
    ['٢١', 21],
    [' 99 ', 99],
    ['eleven', null],
    ['', null],
    ['1a', null],
  ])('reads the typed tooth %j as %j', (text, fdi) => {
    // Persian and Arabic digits are converted before parsing. The whole text must be digits, since
    // parseInt alone would read "1a" as 1. Whether such a tooth exists is not checked, so 99
    // passes.
    expect(typedFdi(text)).toBe(fdi);
  });
});

describe('widths that change a layout', () => {
  // The widths sit on either side of two separate breakpoints: BPE cards go from one to three a
  // line above 640, and orthodontic columns from one to two at 620.
  it.each([
    [640, 1, 2],
    [641, 3, 2],
    [619, 1, 1],
    [620, 1, 2],
  ])('at %i: %i BPE cards a line, %i orthodontic columns', (width, bpe, ortho) => {
    expect(bpeColumns(width)).toBe(bpe);
    expect(orthoColumns(width)).toBe(ortho);
  });
});
