import type { TalvoGlyph } from '@talvo/ui';
import type { LucideIcon } from 'lucide-react';

/** A channel row of the staff chat, built by the chat area from a channel thread. */
export interface DemoChannel {
  readonly id: string;
  readonly name: string;
  /** Chosen by the chat area from the name. */
  readonly icon: TalvoGlyph;
  readonly memberCount: number;
  readonly unread: number;
  /** Always empty. */
  readonly topic: string;
  readonly time: string;
  readonly preview: string;
}

/** A direct-message row of the staff chat. */
export interface DemoDm {
  readonly id: string;
  readonly name: string;
  /** `practitionerColor` of the name, 0xAARRGGBB. */
  readonly colorHex: number;
  readonly time: string;
  readonly unread: number;
  readonly preview: string;
}

export interface DemoChatMessage {
  /** The server's id of the message; absent on a message not stored yet. */
  readonly id?: string;
  /** The sender's name. */
  readonly author: string;
  /** The sender's user id in decimal, "me" for a message just sent here, empty without a sender. */
  readonly side: string;
  readonly time: string;
  readonly body: string;
  /** Always false in the staff chat. */
  readonly flag: boolean;
}

/** A row of the notifications list, built by the chat area from an `AppNotification`. */
export interface DemoNotification {
  readonly id: string;
  readonly icon: LucideIcon;
  /** 0xAARRGGBB. */
  readonly tint: number;
  readonly title: string;
  readonly body: string;
  /** Relative time. */
  readonly time: string;
}
