// The glyphs of the first screens (splash, sign-in, second factor, device trust, practice
// choice) and of the components they use. They come with the first page; every other glyph comes
// with the whole table (`loadTalvoGlyphs`), fetched once the first screen stands.
import type { LucideIcon } from 'lucide-react';
import {
  Check,
  ChevronRight,
  Clock,
  CloudOff,
  Eye,
  EyeOff,
  HardDrive,
  KeyRound,
  Lock,
  Monitor,
  RefreshCw,
  Settings,
  ShieldCheck,
  TriangleExclamationPoint,
  WifiOff,
} from 'lucide-react';
import type { LucideCodePoint } from './lucide-glyphs';

export const firstScreenGlyphs: Partial<Record<LucideCodePoint, LucideIcon>> = {
  0xe06c: Check,
  0xe06f: ChevronRight,
  0xe087: Clock,
  0xe08d: CloudOff,
  0xe0ba: Eye,
  0xe0bb: EyeOff,
  0xe0ed: HardDrive,
  0xe10b: Lock,
  0xe11d: Monitor,
  0xe145: RefreshCw,
  0xe154: Settings,
  0xe193: TriangleExclamationPoint,
  0xe1af: WifiOff,
  0xe1ff: ShieldCheck,
  0xe4a3: KeyRound,
};
