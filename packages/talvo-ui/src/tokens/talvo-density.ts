/** Spacing of rows and cards, in CSS px, chosen by the compact-density setting. */
export class TalvoDensity {
  constructor(
    /** Horizontal inset of list rows; default inset of cards on all sides. */
    readonly rowPadH: number,
    /** Vertical inset of list rows. */
    readonly rowPadV: number,
    /** Gap between the parts of a row. */
    readonly gap: number,
    readonly rowMinHeight: number,
    /** Font size of the body and mono styles. */
    readonly bodySize: number,
    readonly lineHeight = 1.45,
    readonly tapTarget = 44,
    readonly controlHeight = 44,
  ) {
    Object.freeze(this);
  }

  static readonly comfortable = new TalvoDensity(16, 12, 12, 56, 15);
  static readonly compact = new TalvoDensity(12, 9, 8, 48, 14);

  /** The set for the compact-density setting (off by default). */
  static of(compact: boolean): TalvoDensity {
    return compact ? TalvoDensity.compact : TalvoDensity.comfortable;
  }

  get isCompact(): boolean {
    return this.rowMinHeight < TalvoDensity.comfortable.rowMinHeight;
  }
}
