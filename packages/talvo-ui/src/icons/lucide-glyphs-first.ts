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
  57452: Check, // U+E06C
  57455: ChevronRight, // U+E06F
  57479: Clock, // U+E087
  57485: CloudOff, // U+E08D
  57530: Eye, // U+E0BA
  57531: EyeOff, // U+E0BB
  57581: HardDrive, // U+E0ED
  57611: Lock, // U+E10B
  57629: Monitor, // U+E11D
  57669: RefreshCw, // U+E145
  57684: Settings, // U+E154
  57747: TriangleExclamationPoint, // U+E193
  57775: WifiOff, // U+E1AF
  57855: ShieldCheck, // U+E1FF
  58531: KeyRound, // U+E4A3
};
