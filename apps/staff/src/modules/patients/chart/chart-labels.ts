import type { PlanLineOut } from '@talvo/api';
import {
  type Argb,
  countIn,
  KeloBidi,
  KeloLocale,
  KeloNumbers,
  type TalvoBrightness,
  type TalvoPaint,
} from '@talvo/ui';
import type { AppL10n } from '../../../../l10n';
import { lowerArch, upperArch } from './chart-providers';

// The chart's wording and colours, apart from the views that show them.

const isPersian = (l10n: AppL10n) => l10n.localeName.startsWith('fa');

/** The text with its first code unit upper-cased. */
export function cap(text: string): string {
  return text === '' ? text : text[0]!.toUpperCase() + text.slice(1);
}

/** Server text inside Persian sentences is isolated, so its own direction cannot reorder them. */
export function iso(text: string, l10n: AppL10n): string {
  return isPersian(l10n) ? KeloBidi.isolate(text) : text;
}

export type Numbering = 'palmer' | 'fdi' | 'universal';

/** A numbering key as stored; anything unknown reads as FDI, as the labels do. */
export function numberingOf(scheme: string): Numbering {
  return scheme === 'palmer' || scheme === 'universal' ? scheme : 'fdi';
}

type Quadrant = 'UR' | 'UL' | 'LR' | 'LL';

/** The Palmer quadrant and tooth number (1 central incisor to 8 third molar) of a position. */
function palmerOf(position: number, upper: boolean): { quadrant: Quadrant; tooth: number } {
  const right = position < 8;
  const tooth = right ? 8 - position : position - 7;
  const quadrant: Quadrant = upper ? (right ? 'UR' : 'UL') : right ? 'LR' : 'LL';
  return { quadrant, tooth };
}

/** The printed name of an arch position (0 to 15) in a numbering scheme. */
export function toothLabel(
  position: number,
  upper: boolean,
  scheme: string,
  l10n: AppL10n,
): string {
  const locale = KeloLocale.from(l10n.localeName);
  if (scheme === 'palmer') {
    const { quadrant, tooth } = palmerOf(position, upper);
    if (!isPersian(l10n)) return `${quadrant}${tooth}`;
    const digit = KeloNumbers.toPersian(String(tooth));
    switch (quadrant) {
      case 'UR':
        return `${digit}┘`;
      case 'UL':
        return `└${digit}`;
      case 'LR':
        return `${digit}┐`;
      case 'LL':
        return `┌${digit}`;
    }
  }
  if (scheme === 'universal') {
    return KeloNumbers.count(upper ? position + 1 : 32 - position, locale);
  }
  return KeloNumbers.count((upper ? upperArch : lowerArch)[position]!, locale);
}

/** The name assistive technology reads for an arch position. */
export function toothSpoken(
  position: number,
  upper: boolean,
  scheme: string,
  l10n: AppL10n,
): string {
  if (scheme !== 'palmer') return toothLabel(position, upper, scheme, l10n);
  const { quadrant, tooth } = palmerOf(position, upper);
  const word = {
    UR: l10n.chartQuadrantUR,
    UL: l10n.chartQuadrantUL,
    LR: l10n.chartQuadrantLR,
    LL: l10n.chartQuadrantLL,
  }[quadrant];
  const number = countIn(l10n.localeName, tooth);
  return isPersian(l10n) ? `${word} ${number}` : `${word}${number}`;
}

export function toothStateLabel(l10n: AppL10n, state: string): string {
  switch (state) {
    case 'healthy':
      return l10n.chartStateHealthy;
    case 'existing':
      return l10n.chartStateExisting;
    case 'planned':
      return l10n.chartStatePlanned;
    case 'completed':
      return l10n.chartStateCompleted;
    case 'watch':
      return l10n.chartStateWatch;
    case 'endo':
      return l10n.chartStateEndo;
    case 'missing':
      return l10n.chartStateMissing;
    case 'implant':
      return l10n.chartStateImplant;
    default:
      return cap(state);
  }
}

const stateColors: Readonly<Record<string, Argb>> = {
  existing: 0xff14b8a6,
  planned: 0xfff59e0b,
  completed: 0xff10b981,
  watch: 0xfff59e0b,
  endo: 0xffdc2626,
  implant: 0xff64748b,
  missing: 0xff0b1e3b,
};

/**
 * A state's colour; "healthy" and states the chart does not know take the theme's border. The
 * navy of "missing" is the light theme's ink and all but vanishes on a dark card, so the dark
 * theme draws it in its own ink.
 */
export function statusColor(state: string, brightness: TalvoBrightness): TalvoPaint {
  if (state === 'missing' && brightness === 'dark') return 'text';
  return Object.hasOwn(stateColors, state) ? stateColors[state]! : 'border';
}

/** The risk levels a chip offers, in menu order. */
export const riskLevels: readonly string[] = Object.freeze(['', 'low', 'medium', 'high']);

export function riskLabel(l10n: AppL10n, level: string): string {
  switch (level.toLowerCase()) {
    case '':
      return l10n.chartRiskNotAssessed;
    case 'low':
      return l10n.chartRiskLow;
    case 'medium':
      return l10n.chartRiskMedium;
    case 'high':
      return l10n.chartRiskHigh;
    default:
      return cap(level);
  }
}

export function riskColor(level: string): Argb {
  switch (level.toLowerCase()) {
    case 'low':
      return 0xff10b981;
    case 'medium':
      return 0xfff59e0b;
    case 'high':
      return 0xffdc2626;
    default:
      return 0xff94a3b8;
  }
}

/**
 * Integer minor units (× 100) of a decimal text; digits past the second decimal are cut, never
 * carried, and a text that is no number gives 0.
 */
export function minorUnits(text: string): number {
  const trimmed = text.trim();
  const [wholeText = '', fractionText] = trimmed.split('.');
  const whole = integerOr0(wholeText);
  const fraction =
    fractionText === undefined ? 0 : integerOr0(fractionText.padEnd(2, '0').slice(0, 2));
  return trimmed.startsWith('-') ? whole * 100 - fraction : whole * 100 + fraction;
}

function integerOr0(text: string): number {
  if (!/^[-+]?\d+$/.test(text)) return 0;
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : 0;
}

/** The tooth's name for a plan line: its spoken name on an arch, the bare number otherwise. */
export function planToothName(fdi: number, scheme: string, l10n: AppL10n): string {
  const upper = upperArch.indexOf(fdi);
  if (upper >= 0) return toothSpoken(upper, true, scheme, l10n);
  const lower = lowerArch.indexOf(fdi);
  if (lower >= 0) return toothSpoken(lower, false, scheme, l10n);
  return KeloNumbers.count(fdi, KeloLocale.from(l10n.localeName));
}

/** What names the first line of a plan: its name, and the tooth it is on when it has one. */
export function lineSummary(line: PlanLineOut, scheme: string, l10n: AppL10n): string {
  const name = iso(line.name, l10n);
  if (line.toothFdi === null) return name;
  return l10n.chartLineOnTooth(name, planToothName(line.toothFdi, scheme, l10n));
}

export function bpeMeaning(l10n: AppL10n, score: number): string {
  switch (score) {
    case 0:
      return l10n.chartBpe0;
    case 1:
      return l10n.chartBpe1;
    case 2:
      return l10n.chartBpe2;
    case 3:
      return l10n.chartBpe3;
    default:
      return l10n.chartBpe4;
  }
}

export function perioStatusLabel(l10n: AppL10n, status: string): string {
  switch (status.toLowerCase()) {
    case 'stable':
      return l10n.chartPerioStable;
    case 'unstable':
      return l10n.chartPerioUnstable;
    case 'healthy':
      return l10n.chartPerioHealthy;
    default:
      return cap(status);
  }
}

export function endoStatusLabel(l10n: AppL10n, status: string): string {
  switch (status) {
    case 'in_progress':
      return l10n.chartEndoInProgress;
    case 'planned':
      return l10n.chartEndoPlanned;
    case 'completed':
      return l10n.chartEndoDone;
    default:
      return cap(status);
  }
}

export type FindingKind = 'trauma' | 'soft';

/** A finding belongs to a view when its category holds the view's kind (soft_tissue is soft). */
export function findingBelongs(category: string, kind: FindingKind): boolean {
  return category.toLowerCase().includes(kind);
}

export function findingCategoryLabel(l10n: AppL10n, category: string): string {
  switch (category.toLowerCase()) {
    case 'trauma':
      return l10n.chartFindingCategoryTrauma;
    case 'soft':
      return l10n.chartFindingCategorySoft;
    default:
      return cap(category);
  }
}

/** The tooth typed into the finding form, Persian digits included; none when it is no number. */
export function typedFdi(text: string): number | null {
  const latin = KeloNumbers.toLatin(text.trim());
  if (!/^\d+$/.test(latin)) return null;
  const value = Number.parseInt(latin, 10);
  return Number.isSafeInteger(value) ? value : null;
}
